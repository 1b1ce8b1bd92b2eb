import { createElement, useCallback, useRef, type ReactElement } from 'react';
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { currentLanguage } from '../i18n';

export type DialogMode = 'date' | 'time';
export type SpinnerMode = 'date' | 'datetime' | 'time';

export type NativeDialogProps = {
  mode: DialogMode;
  value: Date;
  minimumDate?: Date;
  /** The chosen value, or undefined when the user dismissed the dialog. */
  onResult: (value: Date | undefined) => void;
};

export type NativeSpinnerProps = {
  mode: SpinnerMode;
  value: Date;
  minimumDate?: Date;
  onChange: (value: Date) => void;
};

// The dialog opens again whenever its handler changes identity; keep one for the dialog's life.
function useStable<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The platform's date or time dialog (Android): 24-hour spinner, minutes in steps of 5. */
export function NativeDateTimeDialog({
  mode,
  value,
  minimumDate,
  onResult,
}: NativeDialogProps): ReactElement {
  const onChange = useStable((event: DateTimePickerEvent, date?: Date) => {
    onResult(event.type === 'set' && date ? date : undefined);
  });
  return createElement(RNDateTimePicker, {
    mode,
    value,
    minimumDate,
    display: 'spinner',
    is24Hour: true,
    minuteInterval: 5,
    onChange,
  });
}

/**
 * The platform's spinner (iOS), full width in the light theme, its month and day names in the app's
 * language rather than the phone's; "time" is the countdown style.
 */
export function NativeSpinner({ mode, value, minimumDate, onChange }: NativeSpinnerProps): ReactElement {
  return createElement(RNDateTimePicker, {
    mode: mode === 'time' ? 'countdown' : mode,
    value,
    minimumDate,
    display: 'spinner',
    themeVariant: 'light',
    locale: currentLanguage() === 'en' ? 'en' : 'zh-Hans',
    minuteInterval: 5,
    style: { alignSelf: 'stretch' },
    onChange: (_event: DateTimePickerEvent, date?: Date) => {
      if (date) {
        onChange(date);
      }
    },
  });
}
