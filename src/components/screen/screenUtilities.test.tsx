/*
 * Tests three screen hooks, with hand-made contexts where exact numbers matter and with a real
 * stack navigator where mounting and focus matter. Small components call the hooks and either
 * print the result or hand it out to the test. Navigation goes through a container ref inside act,
 * and pending fake timers are run afterwards so that transitions can finish before the checks.
 */
import React, { useState, useEffect } from 'react';
import { Button, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { HeaderHeightContext } from '@react-navigation/elements';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useHeaderHeight } from './useHeaderHeight';
import { useUnmount } from './useUnmount';
import { useFocusedGuard } from './useFocusedGuard';

jest.useFakeTimers();

/**
 * Fixed metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

/**
 * Prints both forms of the height as one text, such as 80/56, so one query reads them together.
 */
function Heights() {
  return (
    <Text>
      {useHeaderHeight()}/{useHeaderHeight(true)}
    </Text>
  );
}

describe('useHeaderHeight', () => {
  it('gives the header bar plus the top inset, or the bar alone', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <HeaderHeightContext.Provider value={56 + 24}>
          <Heights />
        </HeaderHeightContext.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('80/56')).toBeTruthy();
  });

  it('follows the header the stack really draws', async () => {
    const Stack = createStackNavigator();
    await render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Form" component={Heights} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // JSX keeps the two numbers and the slash as separate children, so they are joined first and
    // then split back into numbers.
    const [full, bar] = String(screen.getByText(/\d+\/\d+/).props.children.join(''))
      .split('/')
      .map(Number);
    expect(bar).toBeGreaterThan(0);
    // The stack picks the bar height itself, so only the difference is fixed: it has to equal the
    // top inset of 24.
    expect(full - bar).toBe(24);
  });

  it('is 0 without a header', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <Heights />
      </SafeAreaProvider>,
    );
    // The missing context counts as 0, and 0 - 24 is held at 0 instead of going negative.
    expect(screen.getByText('0/0')).toBeTruthy();
  });
});

describe('useUnmount', () => {
  it('runs the first action once on removal, not on redrawing', async () => {
    const first = jest.fn();
    const later = jest.fn();
    function Control() {
      const [n, setN] = useState(0);
      // The first drawing passes one action and later drawings another, which shows which of them
      // the hook keeps.
      useUnmount(n === 0 ? first : later);
      return <Button title={`redraw ${n}`} onPress={() => setN(n + 1)} />;
    }
    function Holder() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Button title="remove" onPress={() => setShown(false)} />
          {shown ? <Control /> : null}
        </>
      );
    }
    await render(<Holder />);
    await fireEvent.press(screen.getByText('redraw 0'));
    await fireEvent.press(screen.getByText('redraw 1'));
    expect(first).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('remove'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('does not run when a screen is pushed on top, only when the screen leaves the stack', async () => {
    const gone = jest.fn();
    const ref = createNavigationContainerRef<{ A: undefined; B: undefined }>();
    const Stack = createStackNavigator<{ A: undefined; B: undefined }>();
    function A() {
      useUnmount(gone);
      return <Text>A</Text>;
    }
    const B = () => <Text>B</Text>;
    await render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="A" component={A} />
            <Stack.Screen name="B" component={B} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // The stack keeps A mounted under B, so the effect cleanup inside useUnmount must not run yet.
    await act(() => ref.navigate('B'));
    await act(() => jest.runOnlyPendingTimers());
    expect(gone).not.toHaveBeenCalled();
    // The new state holds no route for A, so A is unmounted and its cleanup runs.
    await act(() => ref.reset({ index: 0, routes: [{ name: 'B' }] }));
    await act(() => jest.runOnlyPendingTimers());
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe('useFocusedGuard', () => {
  it('keeps a check true only while the screen keeps the focus it had when the request started', async () => {
    type Routes = { A: undefined; B: undefined };
    const ref = createNavigationContainerRef<Routes>();
    const Stack = createStackNavigator<Routes>();
    let start!: () => () => boolean;
    function A() {
      const currentStart = useFocusedGuard();
      // Without a dependency list the effect runs after every drawing, so the test holds the
      // function from the latest one.
      useEffect(() => {
        start = currentStart;
      });
      return <Text>A</Text>;
    }
    const B = () => <Text>B</Text>;
    await render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="A" component={A} />
            <Stack.Screen name="B" component={B} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // The check remembers era 0. The blur caused by opening B raises it to 1, and going back does
    // not lower it, so this check cannot become true again.
    const first = start();
    expect(first()).toBe(true);

    await act(() => ref.navigate('B'));
    await act(() => jest.runOnlyPendingTimers());
    expect(first()).toBe(false);
    await act(() => ref.goBack());
    await act(() => jest.runOnlyPendingTimers());
    // Focused again, but the request of before is still stale; a new one is live.
    expect(first()).toBe(false);
    const second = start();
    expect(second()).toBe(true);

    // Removing A ends the check taken in era 1 too, since the cleanup of the hook raises the era.
    await act(() => ref.reset({ index: 0, routes: [{ name: 'B' }] }));
    await act(() => jest.runOnlyPendingTimers());
    expect(second()).toBe(false);
  });
});
