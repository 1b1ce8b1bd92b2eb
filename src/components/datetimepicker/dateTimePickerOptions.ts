import { useCallback, useState } from 'react';
import { wholeMinutes, type PickerMode } from './formatPickerValue';

export type DateTimePickerOptions = {
  mode?: PickerMode;
  /** Shown first; the current instant when the picker is drawn. Later changes are not taken up. */
  defaultValue?: Date;
  /** Earliest value the native picker offers. */
  minimumDate?: Date;
  /**
   * Receives the chosen instant, seconds and milliseconds 0, and whether it differs from the one the
   * picker opened with. A message answered refuses the value: the sheet shows it under its fields and
   * stays (Android, whose dialogs have gone by then, shows it in a toast).
   */
  onOk?: (value: Date, changed: boolean) => string | void;
  /** The user dismissed a native dialog (Android), or pressed the sheet's cancel. */
  onCancel?: () => void;
  /** Says what is chosen ("Choose duration" for a duration); heads the sheet and names it. */
  title?: string;
  /** Set by the opener. */
  visible?: boolean;
};

/** The caller's answers as the platform pickers call them: whole minutes, with "changed" worked out. */
export function usePickerAnswers({ defaultValue, onOk, onCancel }: DateTimePickerOptions) {
  // What the picker opened with, to the minute, for telling an untouched value from a chosen one.
  const [opened] = useState(() => wholeMinutes(defaultValue ?? new Date()).getTime());
  const ok = useCallback(
    (value: Date) => {
      const chosen = wholeMinutes(value);
      return onOk?.(chosen, chosen.getTime() !== opened) || undefined;
    },
    [onOk, opened],
  );
  const cancel = useCallback(() => onCancel?.(), [onCancel]);
  return { ok, cancel };
}
