import React, { useCallback, useState } from 'react';
import { isAndroid } from '../../native/platform';
import { useToast } from '../toast/useToast';
import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import { IOSDateTimePicker } from './IOSDateTimePicker';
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

/**
 * Android: the native dialogs while visible. Everywhere else (iOS, and the browser with its own
 * inputs in the spinner's place): the sheet, which slides out when hidden.
 */
export function DateTimePicker({
  mode = 'date',
  defaultValue,
  minimumDate,
  onOk,
  onCancel,
  title,
  visible = false,
}: DateTimePickerOptions) {
  const toast = useToast();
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
  const flow = { mode, defaultValue, minimumDate, onOk: ok, onCancel: cancel };
  if (isAndroid()) {
    const okOrToast = (value: Date) => {
      const refused = ok(value);
      if (refused) {
        toast(refused);
      }
      return refused;
    };
    return visible ? <AndroidDateTimePicker {...flow} onOk={okOrToast} /> : null;
  }
  return <IOSDateTimePicker {...flow} title={title} visible={visible} />;
}
