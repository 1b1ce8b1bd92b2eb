import React, { useCallback } from 'react';
import { useOverlay } from '../modal/useOverlay';
import { DateTimePicker, dimsBehind, type DateTimePickerOptions } from './DateTimePicker';

export type OpenDateTimePicker = (options: Omit<DateTimePickerOptions, 'visible'>) => () => boolean;

/**
 * Opens the date-time picker. A tap outside (dimmed on iOS, invisible on Android) and the back key
 * close it without calling `onOk` or `onCancel`.
 */
export function useDateTimePicker(): OpenDateTimePicker {
  const open = useOverlay();
  return useCallback<OpenDateTimePicker>(
    options =>
      open({
        modal: close => ({ mask: dimsBehind, onMaskPress: close, onBackPress: close }),
        shown: () => <DateTimePicker {...options} visible />,
        hidden: <DateTimePicker {...options} visible={false} />,
      }),
    [open],
  );
}
