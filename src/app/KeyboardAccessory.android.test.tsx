/*
 * Sends the Android bar both keyboard show events, the one the iOS bar listens for and the one it
 * does not, and expects nothing to be drawn for either.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { KeyboardAccessory } from './KeyboardAccessory';

/**
 * A keyboard whose top is at 500 is 344 high on the 844 window.
 */
const keyboardAt = (screenY: number) => ({
  endCoordinates: { screenY, height: 844 - screenY, screenX: 0, width: 390 },
});

describe('KeyboardAccessory on Android', () => {
  it('never shows', async () => {
    await render(<KeyboardAccessory />);
    await act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboardAt(500));
      DeviceEventEmitter.emit('keyboardDidShow', keyboardAt(500));
    });
    expect(screen.queryByTestId('keyboard-accessory')).toBeNull();
  });
});
