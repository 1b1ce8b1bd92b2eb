import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps, TabParamList } from '#/navigation/routes';
import { historyQuery } from '#/queries/historyQuery';
import { askAtOpening } from '#/queries/openingReads';
import { useSessionQueryClient } from '#/queries/useSessionQueryClient';
import { useTheme } from '#/theme/ThemeProvider';
import type { AppTheme } from '#/theme/theme';
import { TabBarIcon } from './TabBarIcon';
import { useConferenceWatchdog } from './useConferenceWatchdog';
import { homeDrawn } from './homeDrawn';
import { useTabCharge } from './useTabCharge';
import { Icons, type IconName } from '#/components/icons';
import { SvgIcon } from '#/components/icons/SvgIcon';
import { WithOfflineBanner } from '#/components/network';
import { MeetingScreen } from '#/screens/meeting/MeetingScreen';
import { CalendarScreen } from '#/screens/meeting/CalendarScreen';
import { MeScreen } from '#/screens/me/MeScreen';
import { useT } from '#/i18n';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_BAR_HEIGHT = 56;

// Under each tab's header, above its content.
const withBanner = ({ children }: { children: React.ReactNode }) => (
  <WithOfflineBanner>{children}</WithOfflineBanner>
);

// The header draws the brand mark; for assistive technology it is the heading of the tab's title.
const BrandMark = ({ children }: { children: string }) => {
  const theme = useTheme();
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={children}>
      <SvgIcon svg={Icons.merovan} size={80} color={theme.colors.primary} />
    </View>
  );
};

// The tab bar draws an active and an inactive copy of each icon and tells the active copy it is focused
// whatever the state, so the bounce follows the navigator's own focus instead.
const tabIcon =
  (name: IconName, focused: boolean, theme: AppTheme): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ color }) => (
    <TabBarIcon
      icon={Icons[name]}
      color={color === theme.colors.primaryText ? theme.colors.primary : color}
      focused={focused}
    />
  );

type TabsRoute = ScreenProps<'Tabs'>['route'];
type OpeningState = { index?: number; routes: { name: string }[] };

/** The tab shown first: the first one, unless the tabs open at a kept place. */
const firstTab = (route?: TabsRoute): string => {
  const state = (route as { state?: OpeningState } | undefined)?.state;
  return state?.routes[state.index ?? 0]?.name ?? 'Meeting';
};

/** The home's history is asked for as the tabs open, while they draw, and handed to the home. */
function useOpeningReads(route?: TabsRoute): void {
  const { client, signedIn } = useSessionQueryClient();
  useState(() => {
    if (signedIn && firstTab(route) === 'Meeting') {
      askAtOpening(client, historyQuery);
    }
    return null;
  });
}

export function TabNavigator({ route }: { route?: TabsRoute }) {
  const theme = useTheme();
  useOpeningReads(route);
  const insets = useSafeAreaInsets();
  const t = useT();
  useConferenceWatchdog();
  useEffect(homeDrawn, []);
  useTabCharge();

  const baseOptions: BottomTabNavigationOptions = {
    headerShown: true,
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    headerStyle: {
      backgroundColor: theme.colors.background,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerTitle: BrandMark,
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + insets.bottom,
      elevation: 0,
      borderTopWidth: 0,
      backgroundColor: theme.colors.elevation.level2,
    },
    tabBarLabelStyle: theme.fonts.labelSmall,
    // The label sits on the tinted bar; the icon keeps the brand blue.
    tabBarActiveTintColor: theme.colors.primaryText,
    tabBarInactiveTintColor: theme.colors.onSurface,
  };

  return (
    <Tab.Navigator screenOptions={baseOptions} screenLayout={withBanner}>
      <Tab.Screen
        name="Meeting"
        component={MeetingScreen}
        options={({ navigation }) => ({
          title: t('tabs.meeting'),
          tabBarIcon: tabIcon('meeting', navigation.isFocused(), theme),
        })}
      />
      <Tab.Screen
        name="Calendar"
        component={CalendarScreen}
        options={({ navigation }) => ({
          title: t('tabs.calendar'),
          tabBarIcon: tabIcon('calendar', navigation.isFocused(), theme),
        })}
      />
      <Tab.Screen
        name="Me"
        component={MeScreen}
        options={({ navigation }) => ({
          title: t('tabs.me'),
          tabBarIcon: tabIcon('me', navigation.isFocused(), theme),
        })}
      />
    </Tab.Navigator>
  );
}
