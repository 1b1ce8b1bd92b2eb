import { createElement, type ChangeEvent, type ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../i18n';
import { theme } from '../theme/theme';
import type { NativeDialogProps, NativeSpinnerProps } from './dateTimePicker';

export type { DialogMode, NativeDialogProps, NativeSpinnerProps, SpinnerMode } from './dateTimePicker';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (value: Date) =>
  `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
const timeText = (value: Date) => `${pad(value.getHours())}:${pad(value.getMinutes())}`;

// A new day keeps the time of day and a new time of day keeps the day, both in local time.
function withDay(value: Date, text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const next = new Date(value.getTime());
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

function withTime(value: Date, text: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) {
    return undefined;
  }
  const next = new Date(value.getTime());
  next.setHours(Number(match[1]), Number(match[2]));
  return next;
}

// The app's own font: a bare input would draw in the browser's default serif.
const inputStyle = {
  fontFamily: theme.fonts.bodyLarge.fontFamily,
  fontSize: 16,
  color: theme.colors.onSurface,
  backgroundColor: theme.colors.background,
  padding: 8,
  margin: 8,
  border: `1px solid ${theme.colors.outline}`,
  borderRadius: 4,
};

/** The browser takes the sheet flow; its dialog never opens. */
export function NativeDateTimeDialog(_props: NativeDialogProps): ReactElement | null {
  return null;
}

/** The browser's date and time inputs stand in for the spinner. */
export function NativeSpinner({ mode, value, minimumDate, onChange }: NativeSpinnerProps): ReactElement {
  const inputs: ReactElement[] = [];
  if (mode !== 'time') {
    inputs.push(
      createElement('input', {
        key: 'date',
        type: 'date',
        'aria-label': t('dateTime.date'),
        value: dayText(value),
        min: minimumDate ? dayText(minimumDate) : undefined,
        style: inputStyle,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const next = withDay(value, event.target.value);
          if (next) {
            onChange(next);
          }
        },
      }),
    );
  }
  if (mode !== 'date') {
    inputs.push(
      createElement('input', {
        key: 'time',
        type: 'time',
        'aria-label': t('dateTime.time'),
        value: timeText(value),
        step: 300,
        style: inputStyle,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const next = withTime(value, event.target.value);
          if (next) {
            onChange(next);
          }
        },
      }),
    );
  }
  return createElement(
    View,
    { style: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 } },
    ...inputs,
  );
}
