import React, { type ReactElement } from 'react';
import { useToast } from '../toast/useToast';
import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import { usePickerAnswers, type DateTimePickerOptions } from './dateTimePickerOptions';

export type { DateTimePickerOptions } from './dateTimePickerOptions';

/** The native dialogs dim the screen themselves; the backdrop under them stays invisible. */
export const dimsBehind: boolean = false;

/** The native dialogs while visible. */
export function DateTimePicker(options: DateTimePickerOptions): ReactElement | null {
  const { mode = 'date', defaultValue, minimumDate, visible = false } = options;
  const toast = useToast();
  const { ok, cancel } = usePickerAnswers(options);
  if (!visible) {
    return null;
  }
  // The dialogs have gone by the time a value is refused: the refusal is said in a toast.
  const okOrToast = (value: Date) => {
    const refused = ok(value);
    if (refused) {
      toast(refused);
    }
    return refused;
  };
  return (
    <AndroidDateTimePicker
      mode={mode}
      defaultValue={defaultValue}
      minimumDate={minimumDate}
      onOk={okOrToast}
      onCancel={cancel}
    />
  );
}
