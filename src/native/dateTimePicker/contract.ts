import type { ReactElement } from 'react';

// What the adapter promises, whichever twin answers; each twin is declared against it.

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

/** The platform's date or time dialog, where it has one (Android); nothing elsewhere. */
export type NativeDateTimeDialogComponent = (props: NativeDialogProps) => ReactElement | null;

/** The spinner of the sheet (iOS), or the browser's own inputs in its place. */
export type NativeSpinnerComponent = (props: NativeSpinnerProps) => ReactElement;
