/*
 * Runs the sheet variant of the picker, with a mock standing in for the native spinner. The tests
 * turn the spinner through `answer`, press the sheet's own buttons, and check what the header
 * shows and what reaches the caller. Timers are faked, so the sheet's 240 ms slide is stepped by
 * `flush`.
 */
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MASK_COLOR } from '../modal/constants';
import { answer, at, flush, native, openNativePicker as open } from '#/testing/nativePicker';
import { formatPickerValue } from './formatPickerValue';

jest.mock('@react-native-community/datetimepicker', () => require('#/testing/nativePickerMock'));

beforeEach(() => {
  jest.useFakeTimers();
});

describe('DateTimePicker on iOS', () => {
  // The space after the day in "date" is part of the expected text, while "datetime" fills that
  // place with the time.
  it.each([
    ['date', at(2024, 3, 7, 9, 5), '2024-03-07 '],
    ['datetime', at(2024, 3, 7, 9, 5), '2024-03-07 09:05'],
    ['time', at(2024, 3, 7, 9, 5), '09:05'],
    ['datetime', at(2024, 12, 31, 23, 59), '2024-12-31 23:59'],
  ] as const)('the header of "%s" for %p reads %p', (mode, value, text) => {
    expect(formatPickerValue(mode, value)).toBe(text);
  });

  // The second column is the mode the native spinner receives: "time" is passed on as "countdown",
  // the other two under their own names.
  it.each([
    ['date', 'date'],
    ['datetime', 'datetime'],
    ['time', 'countdown'],
  ] as const)('"%s" shows the %s spinner, and the header follows every turn', async (mode, style) => {
    await open(mode);
    expect(native()).toMatchObject({
      mode: style,
      display: 'spinner',
      themeVariant: 'light',
      minuteInterval: 5,
    });
    await answer('set', at(2025, 1, 2, 3, 4));
    expect(screen.getByText(formatPickerValue(mode, at(2025, 1, 2, 3, 4)))).toBeTruthy();
  });

  // The helper opens at 09:05:41.512. Both that start and the delivered value are cut to 09:05
  // before they are compared, so an untouched spinner counts as unchanged.
  it('"完成" without a turn delivers the default value with seconds and milliseconds 0', async () => {
    const { onOk } = await open('datetime');
    expect(screen.getByText('2024-03-07 09:05')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    // Untouched: the value it opened with, said to be unchanged.
    expect(onOk).toHaveBeenCalledWith(at(2024, 3, 7, 9, 5), false);
    expect(onOk.mock.calls[0][0].getSeconds()).toBe(0);
    expect(onOk.mock.calls[0][0].getMilliseconds()).toBe(0);
  });

  it('nothing reaches the caller until "完成"; a refusal stands in the sheet under its fields until the value changes', async () => {
    const { onOk } = await open('date');
    onOk.mockReturnValue('太早了');
    await answer('set', at(2024, 8, 9));
    expect(onOk).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(onOk).toHaveBeenCalledWith(at(2024, 8, 9), true);
    // Long enough for a closing sheet to be gone, as the backdrop test shows, so finding the
    // spinner afterwards means that the refusal kept the sheet open.
    await flush(240);
    expect(screen.getByTestId('native-picker')).toBeTruthy();
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('太早了');
    expect(screen.getByTestId('bottom-sheet')).toContainElement(message);
    // The toast belongs to Android, where no sheet is left to hold the message.
    expect(screen.queryByTestId('toast')).toBeNull();
    await answer('set', at(2024, 8, 10));
    // The alert element stays mounted with an empty text, so it is still found by role.
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });

  it('"取消" calls onCancel and delivers nothing', async () => {
    const { onOk, onCancel } = await open('datetime');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed area closes the sheet, calling neither onOk nor onCancel', async () => {
    const { onOk, onCancel } = await open('date');
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(MASK_COLOR);
    // Releasing the touch on the backdrop is what counts as the tap.
    await fireEvent(backdrop, 'responderRelease');
    await flush(240);
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('hides the keyboard on opening; its closer answers true every time', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { close } = await open('date');
    expect(dismiss).toHaveBeenCalled();
    let results: boolean[] = [];
    await act(() => {
      // The second call comes while the first is still closing the picker, and it has to answer
      // true as well.
      results = [close(), close()];
    });
    expect(results).toEqual([true, true]);
  });
});
