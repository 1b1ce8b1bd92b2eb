import React, { useCallback } from 'react';
import { isAndroid } from '../../native/platform';
import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import { IOSDateTimePicker } from './IOSDateTimePicker';
import { wholeMinutes, type PickerMode } from './formatPickerValue';

export type DateTimePickerOptions = {
  mode?: PickerMode;
  /** Shown first; the current instant when the picker is drawn. Later changes are not taken up. */
  defaultValue?: Date;
  /** Earliest value the native picker offers. */
  minimumDate?: Date;
  /** Receives the chosen instant, seconds and milliseconds 0. */
  onOk?: (value: Date) => void;
  /** The user dismissed a native dialog (Android only). */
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
  const ok = useCallback((value: Date) => onOk?.(wholeMinutes(value)), [onOk]);
  const cancel = useCallback(() => onCancel?.(), [onCancel]);
  const flow = { mode, defaultValue, minimumDate, onOk: ok, onCancel: cancel };
  if (isAndroid()) {
    return visible ? <AndroidDateTimePicker {...flow} /> : null;
  }
  return <IOSDateTimePicker {...flow} title={title} visible={visible} />;
}
