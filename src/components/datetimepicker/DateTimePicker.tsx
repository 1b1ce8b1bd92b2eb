import React, { type ReactElement } from 'react';
import { IOSDateTimePicker } from './IOSDateTimePicker';
import { usePickerAnswers, type DateTimePickerOptions } from './dateTimePickerOptions';

export type { DateTimePickerOptions } from './dateTimePickerOptions';

/** The sheet's surroundings are dimmed. */
export const dimsBehind: boolean = true;

/**
 * The sheet, which slides out when hidden: the spinner on iOS, the browser's own inputs in its place.
 * Android has its dialogs (DateTimePicker.android.tsx).
 */
export function DateTimePicker(options: DateTimePickerOptions): ReactElement | null {
  const { mode = 'date', defaultValue, minimumDate, title, visible = false } = options;
  const { ok, cancel } = usePickerAnswers(options);
  return (
    <IOSDateTimePicker
      mode={mode}
      defaultValue={defaultValue}
      minimumDate={minimumDate}
      onOk={ok}
      onCancel={cancel}
      title={title}
      visible={visible}
    />
  );
}
