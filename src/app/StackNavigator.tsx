import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { headerOptionsFor } from '../theme/header';
import { useTheme } from '../theme/ThemeProvider';
import type { AppTheme } from '../theme/theme';
import { useT } from '../i18n';
import { trackTransitions } from './trackTransitions';
import { LaunchScreen } from './LaunchScreen';
import { SignInWithPasswordScreen } from '../screens/account/SignInWithPasswordScreen';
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

const hidden: StackNavigationOptions = { headerShown: false };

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
      <Stack.Screen name="Tabs" component={TabNavigator} options={hidden} />
      <Stack.Screen name="Test" component={TestScreen} />
      <Stack.Screen name="Launch" component={LaunchScreen} options={hidden} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="MeetingDetails" component={MeetingDetailsScreen} />
      <Stack.Screen name="InitiateMeeting" component={InitiateMeetingScreen} />
      <Stack.Screen name="SignInWithCaptcha" component={SignInWithCaptchaScreen} />
      <Stack.Screen name="SignInWithPassword" component={SignInWithPasswordScreen} />
      <Stack.Screen name="ImprovePersonalInfo" component={ImprovePersonalInfoScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
