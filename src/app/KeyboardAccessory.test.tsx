/*
 * Drives the iOS bar with emitted keyboard events on a window of fixed size. One test follows the
 * bar up to the keyboard's top and presses its button; the other checks that a hide event takes it
 * away without waiting for the animation.
 */
import React from 'react';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAccessory } from './KeyboardAccessory';
import { setNativeDriver } from '#/components/animation';

// The bar's lift is the frame height less the keyboard's top, so the frame is pinned to 844 to
// make the expected offset exact.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...actual, useSafeAreaFrame: () => ({ x: 0, y: 0, width: 390, height: 844 }) };
});

const keyboardAt = (screenY: number) => ({
  endCoordinates: { screenY, height: 844 - screenY, screenX: 0, width: 390 },
});

beforeEach(() => jest.useFakeTimers());
// The driver setting is module-wide; put back here so that one test's choice does not reach the
// next.
afterEach(() => setNativeDriver(true));

describe('KeyboardAccessory', () => {
  it('rides on top of an iOS keyboard and closes it', async () => {
    // Animating in JavaScript lets the offset be read from the rendered style.
    setNativeDriver(false);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<KeyboardAccessory />);
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();

    await act(() => {
      // The top is at 544, so the lift is 844 - 544 = 300 and the bar ends at -300. The 250 ms
      // that follow outlast the 200 ms move.
      DeviceEventEmitter.emit('keyboardWillShow', keyboardAt(844 - 300));
      jest.advanceTimersByTime(250);
    });
    const bar = screen.getByTestId('keyboard-accessory');
    expect(StyleSheet.flatten(bar.props.style).transform).toEqual([{ translateY: -300 }]);

    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(dismiss).toHaveBeenCalled();
    // No hide event has been emitted, so it is the press itself that removed the bar.
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();
  });

  it('hides at once when the keyboard goes', async () => {
    await render(<KeyboardAccessory />);
    await act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboardAt(500));
    });
    expect(screen.getByTestId('keyboard-accessory')).toBeTruthy();
    await act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', keyboardAt(844));
    });
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();
  });
});
