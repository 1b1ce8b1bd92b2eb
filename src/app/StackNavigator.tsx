import React, { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { routeNames, type RootStackParamList, type RouteName, type ScreenProps } from '#/navigation/routes';
import { headerOptionsFor } from '#/theme/header';
import { useTheme } from '#/theme/ThemeProvider';
import type { AppTheme } from '#/theme/theme';
import { useT } from '#/i18n';
import { trackTransitions } from './trackTransitions';
import { LaunchScreen } from './LaunchScreen';
import { SignInWithPasswordScreen } from '#/screens/account/SignInWithPasswordScreen';
import {
  ImprovePersonalInfoScreen,
  InitiateMeetingScreen,
  MeetingDetailsScreen,
  ProfileScreen,
  ResetPasswordScreen,
  SettingsScreen,
  SignInWithCaptchaScreen,
  SignUpScreen,
  TabNavigator,
  TestScreen,
} from './deferredScreens';

const Stack = createStackNavigator<RootStackParamList>();

/** Each screen's content is the page's main landmark in the browser build. */
function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** What every stacked screen shares in an appearance: its header, and the slide from the right. */
export const screenOptionsFor = (theme: AppTheme): StackNavigationOptions => ({
  ...TransitionPresets.SlideFromRightIOS,
  ...headerOptionsFor(theme),
});

/**
 * For `Tabs`, whose navigator draws a header for each tab, and `Launch`, which has nothing to
 * show.
 */
const hidden: StackNavigationOptions = { headerShown: false };

// The screen of each route of the table; the type checker wants one for every name.
const screens: { [K in RouteName]: ComponentType<ScreenProps<K>> } = {
  Tabs: TabNavigator,
  Test: TestScreen,
  Launch: LaunchScreen,
  SignUp: SignUpScreen,
  Profile: ProfileScreen,
  Settings: SettingsScreen,
  ResetPassword: ResetPasswordScreen,
  MeetingDetails: MeetingDetailsScreen,
  InitiateMeeting: InitiateMeetingScreen,
  SignInWithCaptcha: SignInWithCaptchaScreen,
  SignInWithPassword: SignInWithPasswordScreen,
  ImprovePersonalInfo: ImprovePersonalInfoScreen,
};

// Screens that draw their own top: the tabs have their own bars, the launch screen none.
const headerless: ReadonlySet<RouteName> = new Set(['Tabs', 'Launch']);

/** The stack's screen for one route of the table. */
function stackScreen<K extends RouteName>(name: K) {
  const component: ComponentType<ScreenProps<K>> = screens[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component as ComponentType<object>}
      options={headerless.has(name) ? hidden : undefined}
    />
  );
}

export function StackNavigator() {
  const t = useT();
  const theme = useTheme();
  const options = useMemo(
    (): StackNavigationOptions => ({
      ...screenOptionsFor(theme),
      headerBackAccessibilityLabel: t('common.back'),
    }),
    [t, theme],
  );
  return (
    <Stack.Navigator
      initialRouteName="Launch"
      screenOptions={options}
      screenListeners={trackTransitions}
      screenLayout={MainLandmark}
    >
      {routeNames.map(stackScreen)}
    </Stack.Navigator>
  );
}

/**
 * The landmark wraps each screen's content, so it has to fill the card; without `flex: 1` a screen
 * that sizes itself by flex would have no height to fill.
 */
const styles = StyleSheet.create({ main: { flex: 1 } });
