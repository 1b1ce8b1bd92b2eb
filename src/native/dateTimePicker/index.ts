import { createElement, useCallback, useLayoutEffect, useRef } from 'react';
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { currentLanguage } from '#/i18n';
import { useTheme } from '#/theme/ThemeProvider';
import type { NativeDateTimeDialogComponent, NativeSpinnerComponent } from './contract';

export type { DialogMode, NativeDialogProps, NativeSpinnerProps, SpinnerMode } from './contract';

// The dialog opens again whenever its handler changes identity; keep one for the dialog's life.
function useStable<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The platform's date or time dialog (Android): 24-hour spinner, minutes in steps of 5. */
export const NativeDateTimeDialog: NativeDateTimeDialogComponent = ({
  mode,
  value,
  minimumDate,
  onResult,
}) => {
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
};

/**
 * The platform's spinner (iOS), full width in the appearance shown, its month and day names in the app's
 * language rather than the phone's; "time" is the countdown style.
 */
export const NativeSpinner: NativeSpinnerComponent = ({ mode, value, minimumDate, onChange }) => {
  const theme = useTheme();
  return createElement(RNDateTimePicker, {
    mode: mode === 'time' ? 'countdown' : mode,
    value,
    minimumDate,
    display: 'spinner',
    themeVariant: theme.dark ? 'dark' : 'light',
    locale: currentLanguage() === 'en' ? 'en' : 'zh-Hans',
    minuteInterval: 5,
    style: { alignSelf: 'stretch' },
    onChange: (_event: DateTimePickerEvent, date?: Date) => {
      if (date) {
        onChange(date);
      }
    },
  });
};
