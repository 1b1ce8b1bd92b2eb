/*
 * Runs the Android variant of the picker with the native module replaced by a mock. A test opens
 * the picker through the shared helpers, reads the props the current dialog received, and answers
 * it as set or dismissed. Time is faked, so the backdrop's leaving is stepped by hand.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { answer, at, flush, native, openNativePicker as open } from '#/testing/nativePicker';

// Jest lifts this call above the imports, so the factory has to load its mock with `require`.
jest.mock('@react-native-community/datetimepicker', () => require('#/testing/nativePickerMock'));

beforeEach(() => {
  jest.useFakeTimers();
});

describe('DateTimePicker on Android', () => {
  it('"datetime" asks for the date, then the time from the chosen day, and delivers whole minutes', async () => {
    const { onOk, onCancel } = await open('datetime');
    expect(native()).toMatchObject({
      mode: 'date',
      display: 'spinner',
      is24Hour: true,
      minuteInterval: 5,
      minimumDate: at(2024, 1, 1),
      value: at(2024, 3, 7, 9, 5, 41, 512),
    });
    // The dialogs pass seconds and milliseconds along untouched. They are dropped only on
    // delivery: 14:30:41.512 reaches the caller as 14:30.
    await answer('set', at(2024, 4, 2, 9, 5, 41, 512));
    expect(native()).toMatchObject({ mode: 'time', value: at(2024, 4, 2, 9, 5, 41, 512) });
    expect(onOk).not.toHaveBeenCalled();
    await answer('set', at(2024, 4, 2, 14, 30, 41, 512));
    expect(onOk).toHaveBeenCalledWith(at(2024, 4, 2, 14, 30), true);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each(['date', 'time'] as const)('"%s" takes one dialog', async mode => {
    const { onOk } = await open(mode);
    expect(native().mode).toBe(mode);
    await answer('set', at(2024, 5, 6, 7, 8, 9, 10));
    expect(onOk).toHaveBeenCalledWith(at(2024, 5, 6, 7, 8), true);
  });

  it('a refused value is said in a toast, the dialogs having gone', async () => {
    const { onOk } = await open('date');
    // Set after opening but before the answer, which is when `onOk` gets called.
    onOk.mockReturnValue('太早了');
    await answer('set', at(2024, 5, 6));
    expect(screen.getByTestId('toast')).toHaveTextContent('太早了');
  });

  it('dismissing the time dialog calls onCancel and delivers no day', async () => {
    const { onOk, onCancel } = await open('datetime');
    // The first answer only moves on to the time dialog, so the chosen day is dropped with the
    // dismissal.
    await answer('set', at(2024, 4, 2));
    await answer('dismissed');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('an invisible backdrop closes the picker and its dialogs at once, calling neither action', async () => {
    const { onOk, onCancel } = await open('date');
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('transparent');
    await fireEvent(backdrop, 'responderRelease');
    // The dialog goes without any time passing, because a hidden picker draws nothing here. The
    // backdrop is checked after 240 ms.
    expect(screen.queryByTestId('native-picker')).toBeNull();
    await flush(240);
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
