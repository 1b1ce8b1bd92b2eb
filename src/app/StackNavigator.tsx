import React from 'react';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { theme } from '../theme/theme';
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

export const screenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerStyle: {
    backgroundColor: theme.colors.background,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
  headerTitleAlign: 'left',
  headerBackButtonDisplayMode: 'minimal',
};

const hidden: StackNavigationOptions = { headerShown: false };

export function StackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Launch"
      screenOptions={screenOptions}
      screenListeners={trackTransitions}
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
