/*
 * Walks the user through one or two native dialogs and hands the last answer to `onOk`. The step
 * picks the dialog, and the value carries the day from the first into the second.
 */
import React, { useState } from 'react';
import { NativeDateTimeDialog, type DialogMode } from '#/native/dateTimePicker';
import type { PickerMode } from './formatPickerValue';

export type FlowProps = {
  mode: PickerMode;
  defaultValue?: Date;
  minimumDate?: Date;
  /** A message refuses the value. */
  onOk: (value: Date) => string | undefined;
  onCancel: () => void;
};

/** The native dialogs, one per step: "datetime" shows the date dialog, then the time dialog. */
export function AndroidDateTimePicker({ mode, defaultValue, minimumDate, onOk, onCancel }: FlowProps) {
  const [step, setStep] = useState<DialogMode>(mode === 'datetime' ? 'date' : mode);
  const [value, setValue] = useState(() => defaultValue ?? new Date());

  const onResult = (chosen: Date | undefined) => {
    if (!chosen) {
      onCancel();
      return;
    }
    // The time dialog opens on this value, so the chosen day is part of its answer.
    setValue(chosen);
    if (mode !== 'datetime' || step === 'time') {
      onOk(chosen);
    } else {
      setStep('time');
    }
  };

  // Keyed by step, so the time dialog is a fresh mount.
  return (
    <NativeDateTimeDialog
      key={step}
      mode={step}
      value={value}
      minimumDate={minimumDate}
      onResult={onResult}
    />
  );
}
