import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabParamList } from '../navigation/routes';
import { theme } from '../theme/theme';
import { TabBarIcon } from './TabBarIcon';
import { useConferenceWatchdog } from './useConferenceWatchdog';
import { Icons, type IconName } from '../components/icons';
import { SvgIcon } from '../components/icons/SvgIcon';
import { WithOfflineBanner } from '../components/network';
import { MeetingScreen } from '../screens/meeting/MeetingScreen';
import { CalendarScreen } from '../screens/meeting/CalendarScreen';
import { MeScreen } from '../screens/me/MeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_BAR_HEIGHT = 56;

// Under each tab's header, above its content.
const withBanner = ({ children }: { children: React.ReactNode }) => (
  <WithOfflineBanner>{children}</WithOfflineBanner>
);

const BrandMark = () => <SvgIcon svg={Icons.merovan} size={80} color={theme.colors.primary} />;

// The tab bar draws an active and an inactive copy of each icon and tells the active copy it is focused
// whatever the state, so the bounce follows the navigator's own focus instead.
const tabIcon =
  (name: IconName, focused: boolean): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ color }) => <TabBarIcon icon={Icons[name]} color={color} focused={focused} />;

export function TabNavigator() {
  const insets = useSafeAreaInsets();
  useConferenceWatchdog();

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
    tabBarActiveTintColor: theme.colors.primary,
    tabBarInactiveTintColor: theme.colors.onSurface,
  };

  return (
    <Tab.Navigator screenOptions={baseOptions} screenLayout={withBanner}>
      <Tab.Screen
        name="Meeting"
        component={MeetingScreen}
        options={({ navigation }) => ({
          title: '会议',
          tabBarIcon: tabIcon('meeting', navigation.isFocused()),
        })}
      />
      <Tab.Screen
        name="Calendar"
        component={CalendarScreen}
        options={({ navigation }) => ({
          title: '日程',
          tabBarIcon: tabIcon('calendar', navigation.isFocused()),
        })}
      />
      <Tab.Screen
        name="Me"
        component={MeScreen}
        options={({ navigation }) => ({ title: '我的', tabBarIcon: tabIcon('me', navigation.isFocused()) })}
      />
    </Tab.Navigator>
  );
}
