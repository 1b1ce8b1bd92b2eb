/*
 * Lets a test open the date and time picker through its real hook and then play the platform's
 * part. `openNativePicker` renders a blank screen that hands the hook's opener out to module
 * scope, calls it, and returns the callbacks to assert on. After that, `answer` feeds events to
 * the `onChange` of the picker on screen.
 */
import React, { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderInHost } from './renderInHost';
import type { PickerMode } from '#/components/datetimepicker/formatPickerValue';
import { useDateTimePicker, type OpenDateTimePicker } from '#/components/datetimepicker/useDateTimePicker';

// With `jest.mock('@react-native-community/datetimepicker', () => require('…/testing/nativePickerMock'))`
// the native pickers are plain views that carry their props; tests drive `onChange` as the platform would.

type NativeEvent = { type: 'set' | 'dismissed' };
type NativeProps = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  display: string;
  is24Hour?: boolean;
  minuteInterval: number;
  themeVariant?: string;
  onChange: (event: NativeEvent, date?: Date) => void;
};

/**
 * Undefined until `Screen` has rendered; its effect runs after each render, so this holds the
 * latest opener.
 */
let openPicker: OpenDateTimePicker;
function Screen() {
  const currentOpenPicker = useDateTimePicker();
  useEffect(() => {
    openPicker = currentOpenPicker;
  });
  return null;
}

export const flush = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
/**
 * Throws unless exactly one picker is on screen. Props are looked up anew on each call, so
 * `answer` uses the current `onChange`.
 */
export const native = () => screen.getByTestId('native-picker').props as NativeProps;
export const answer = (type: NativeEvent['type'], date?: Date) =>
  act(() => native().onChange({ type }, date));
/**
 * Months count from 1 here and from 0 in `Date`: `at(2024, 3, 7)` is 7 March 2024, local time.
 */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/** Opens the picker through its hook, as a screen does. */
export async function openNativePicker(mode: PickerMode, defaultValue = at(2024, 3, 7, 9, 5, 41, 512)) {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  await renderInHost(<Screen />);
  let close: () => boolean = () => false;
  await act(() => {
    close = openPicker({ mode, defaultValue, minimumDate: at(2024, 1, 1), onOk, onCancel });
  });
  return { onOk, onCancel, close };
}
