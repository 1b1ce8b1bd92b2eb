/*
 * Mounts the account screens under a navigation container so that tests can start at a chosen
 * depth of the stack and drive it. The container is bound to the shared navigationRef, and
 * stackNames reads the routes back through that same ref, so it reports on the tree that
 * renderAccountStack mounted. Tests call flush between an action and its check, which needs Jest's
 * fake timers to be on.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { navigationRef } from '../../../app/navigationRef';
import type { RootStackParamList } from '../../../app/routes';
import { PortalHost } from '../../../components/portal';
import { ImprovePersonalInfoScreen } from '../ImprovePersonalInfoScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignInWithCaptchaScreen } from '../SignInWithCaptchaScreen';
import { SignInWithPasswordScreen } from '../SignInWithPasswordScreen';
import { SignUpScreen } from '../SignUpScreen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * SafeAreaProvider holds its children back until it has measurements. Under Jest no native side
 * sends them, so fixed ones are given for the first render.
 */
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const LaunchStub = () => <Text>Launch</Text>;

type Route = { name: keyof RootStackParamList; params?: object };

/** The account screens on a real stack, as the app lays them out, starting with the given routes. */
export function renderAccountStack(...routes: Route[]) {
  // The last route given is the focused one: for Launch and SignUp the index is 1, with Launch
  // beneath to go back to. At least one route is needed, or the index would be -1.
  const initialState: InitialState = { index: routes.length - 1, routes };
  const result = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PortalHost>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Launch" component={LaunchStub} options={{ headerShown: false }} />
            <Stack.Screen name="SignUp" component={SignUpScreen} />
            <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
            <Stack.Screen name="SignInWithCaptcha" component={SignInWithCaptchaScreen} />
            <Stack.Screen name="SignInWithPassword" component={SignInWithPasswordScreen} />
            <Stack.Screen name="ImprovePersonalInfo" component={ImprovePersonalInfoScreen} />
          </Stack.Navigator>
        </PortalHost>
      </SafeAreaProvider>
    </NavigationContainer>,
  );
  return result;
}

/** Names of the routes on the stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [];

/** Lets timers and pending promises run. */
export async function flush(ms?: number) {
  await act(async () => {
    if (ms === undefined) {
      // Runs only the timers queued now, not those they start in turn, so a repeating timer cannot
      // loop here. A flush(0) takes the other branch, since only undefined counts as no time
      // given.
      jest.runOnlyPendingTimers();
    } else {
      jest.advanceTimersByTime(ms);
    }
  });
}
