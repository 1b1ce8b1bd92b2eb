import { ensureSession } from './session';
import React, { type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { navigationRef } from '#/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '#/navigation/routes';
import { renderInHost } from './renderInHost';

const Stack = createStackNavigator<RootStackParamList>();

const SignIn = () => null;

// Screens take their own route's props; the test stack hands each the right ones.
type AnyScreen = ComponentType<never>;

/** The given screens in a stack under the overlay host, with the global navigation reference attached. */
export async function renderScreens(
  screens: Partial<Record<RouteName, AnyScreen>>,
  initialRouteName: RouteName,
) {
  ensureSession();
  const result = await renderInHost(
    <Stack.Navigator initialRouteName={initialRouteName}>
      {(Object.entries(screens) as [RouteName, AnyScreen][]).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} />
      ))}
      {screens.SignInWithPassword ? null : <Stack.Screen name="SignInWithPassword" component={SignIn} />}
    </Stack.Navigator>,
    { navigation: { ref: navigationRef } },
  );
  return result;
}

export const routeNames = () => navigationRef.getRootState()?.routes.map(route => route.name);

/** Runs timers and the promises they release, a few rounds deep. */
export async function settle(ms = 1000) {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 5);
    });
  }
}
