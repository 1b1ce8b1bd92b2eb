import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderInHost } from './renderInHost';
import { navigationRef } from '#/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '#/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

const LaunchStub = () => <Text>Launch</Text>;

// As in the app, these routes draw no header of their own.
const HEADERLESS: readonly RouteName[] = ['Launch', 'Tabs'];

// Screens take their own route's props; the stack hands each the right ones.
type AnyScreen = ComponentType<never>;

export type StackRoute = { name: RouteName; params?: object; state?: InitialState };

/**
 * The given screens on a real stack (without transitions) under the overlay host, starting with the
 * given routes. "Launch" is a stub unless given.
 */
export function renderRouteStack(screens: Partial<Record<RouteName, AnyScreen>>, routes: StackRoute[]) {
  const all: Partial<Record<RouteName, AnyScreen>> = { Launch: LaunchStub, ...screens };
  const initialState: InitialState = { index: routes.length - 1, routes };
  return renderInHost(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      {(Object.entries(all) as [RouteName, AnyScreen][]).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
          options={HEADERLESS.includes(name) ? { headerShown: false } : undefined}
        />
      ))}
    </Stack.Navigator>,
    { navigation: { ref: navigationRef, initialState } },
  );
}

/** Names of the routes on the stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [];

/** Lets timers and pending promises run. */
export async function flush(ms?: number) {
  await act(async () => {
    if (ms === undefined) {
      jest.runOnlyPendingTimers();
      // The answers released by them reach their screens on a timer of no delay (the query cache's).
      await jest.advanceTimersByTimeAsync(0);
    } else {
      jest.advanceTimersByTime(ms);
    }
  });
}
