import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setPlatform } from '../../testing/setPlatform';
import { MASK_COLOR } from '../modal/constants';
import { renderInHost } from '../../testing/renderInHost';
import { formatPickerValue, type PickerMode } from './formatPickerValue';
import { useDateTimePicker, type OpenDateTimePicker } from './useDateTimePicker';

// The native pickers as plain views that carry their props; tests drive `onChange` as the platform would.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native-picker' }),
  };
});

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

let openPicker: OpenDateTimePicker;
function Screen() {
  openPicker = useDateTimePicker();
  return null;
}

const flush = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
const native = () => screen.getByTestId('native-picker').props as NativeProps;
const answer = (type: NativeEvent['type'], date?: Date) => act(() => native().onChange({ type }, date));
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

function open(mode: PickerMode, defaultValue = at(2024, 3, 7, 9, 5, 41, 512)) {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  renderInHost(<Screen />);
  let close: () => boolean = () => false;
  act(() => {
    close = openPicker({ mode, defaultValue, minimumDate: at(2024, 1, 1), onOk, onCancel });
  });
  return { onOk, onCancel, close };
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('DateTimePicker on Android', () => {
  beforeEach(() => setPlatform('android'));

  it('"datetime" asks for the date, then the time from the chosen day, and delivers whole minutes', () => {
    const { onOk, onCancel } = open('datetime');
    expect(native()).toMatchObject({
      mode: 'date',
      display: 'spinner',
      is24Hour: true,
      minuteInterval: 5,
      minimumDate: at(2024, 1, 1),
      value: at(2024, 3, 7, 9, 5, 41, 512),
    });
    answer('set', at(2024, 4, 2, 9, 5, 41, 512));
    expect(native()).toMatchObject({ mode: 'time', value: at(2024, 4, 2, 9, 5, 41, 512) });
    expect(onOk).not.toHaveBeenCalled();
    answer('set', at(2024, 4, 2, 14, 30, 41, 512));
    expect(onOk).toHaveBeenCalledWith(at(2024, 4, 2, 14, 30), true);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each(['date', 'time'] as const)('"%s" takes one dialog', mode => {
    const { onOk } = open(mode);
    expect(native().mode).toBe(mode);
    answer('set', at(2024, 5, 6, 7, 8, 9, 10));
    expect(onOk).toHaveBeenCalledWith(at(2024, 5, 6, 7, 8), true);
  });

  it('a refused value is said in a toast, the dialogs having gone', () => {
    const { onOk } = open('date');
    onOk.mockReturnValue('太早了');
    answer('set', at(2024, 5, 6));
    expect(screen.getByTestId('toast')).toHaveTextContent('太早了');
  });

  it('dismissing the time dialog calls onCancel and delivers no day', () => {
    const { onOk, onCancel } = open('datetime');
    answer('set', at(2024, 4, 2));
    answer('dismissed');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('an invisible backdrop closes the picker and its dialogs at once, calling neither action', () => {
    const { onOk, onCancel } = open('date');
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('transparent');
    fireEvent(backdrop, 'responderRelease');
    expect(screen.queryByTestId('native-picker')).toBeNull();
    flush(240);
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('DateTimePicker on iOS', () => {
  it.each([
    ['date', at(2024, 3, 7, 9, 5), '2024-03-07 '],
    ['datetime', at(2024, 3, 7, 9, 5), '2024-03-07 09:05'],
    ['time', at(2024, 3, 7, 9, 5), '09:05'],
    ['datetime', at(2024, 12, 31, 23, 59), '2024-12-31 23:59'],
  ] as const)('the header of "%s" for %p reads %p', (mode, value, text) => {
    expect(formatPickerValue(mode, value)).toBe(text);
  });

  it.each([
    ['date', 'date'],
    ['datetime', 'datetime'],
    ['time', 'countdown'],
  ] as const)('"%s" shows the %s spinner, and the header follows every turn', (mode, style) => {
    open(mode);
    expect(native()).toMatchObject({
      mode: style,
      display: 'spinner',
      themeVariant: 'light',
      minuteInterval: 5,
    });
    answer('set', at(2025, 1, 2, 3, 4));
    expect(screen.getByText(formatPickerValue(mode, at(2025, 1, 2, 3, 4)))).toBeTruthy();
  });

  it('"完成" without a turn delivers the default value with seconds and milliseconds 0', () => {
    const { onOk } = open('datetime');
    expect(screen.getByText('2024-03-07 09:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // Untouched: the value it opened with, said to be unchanged.
    expect(onOk).toHaveBeenCalledWith(at(2024, 3, 7, 9, 5), false);
    expect(onOk.mock.calls[0][0].getSeconds()).toBe(0);
    expect(onOk.mock.calls[0][0].getMilliseconds()).toBe(0);
  });

  it('nothing reaches the caller until "完成"; a refusal stands in the sheet under its fields until the value changes', () => {
    const { onOk } = open('date');
    onOk.mockReturnValue('太早了');
    answer('set', at(2024, 8, 9));
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(onOk).toHaveBeenCalledWith(at(2024, 8, 9), true);
    flush(240);
    expect(screen.getByTestId('native-picker')).toBeTruthy();
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('太早了');
    expect(screen.getByTestId('bottom-sheet')).toContainElement(message);
    expect(screen.queryByTestId('toast')).toBeNull();
    answer('set', at(2024, 8, 10));
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });

  it('"取消" calls onCancel and delivers nothing', () => {
    const { onOk, onCancel } = open('datetime');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed area closes the sheet, calling neither onOk nor onCancel', () => {
    const { onOk, onCancel } = open('date');
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(MASK_COLOR);
    fireEvent(backdrop, 'responderRelease');
    flush(240);
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('hides the keyboard on opening; its closer answers true every time', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { close } = open('date');
    expect(dismiss).toHaveBeenCalled();
    let results: boolean[] = [];
    act(() => {
      results = [close(), close()];
    });
    expect(results).toEqual([true, true]);
  });
});
