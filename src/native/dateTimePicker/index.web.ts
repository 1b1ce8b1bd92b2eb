import { createElement, type ChangeEvent, type ReactElement } from 'react';
import { View } from 'react-native';
import { currentLanguage, t } from '#/i18n';
import { useTheme } from '#/theme/ThemeProvider';
import type { AppTheme } from '#/theme/theme';
import { radius, spacing } from '#/theme/tokens';
import { formatDay } from '#/utils/localDates';
import type { NativeDateTimeDialogComponent, NativeSpinnerComponent } from './contract';

export type { DialogMode, NativeDialogProps, NativeSpinnerProps, SpinnerMode } from './contract';

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (value: Date) => `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;

const DAY = 24 * 3600 * 1000;
/** How far past today (or the value, if later) the day list reaches. */
const DAYS_AHEAD = 366;
const MINUTE_STEP = 5;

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

function startOfDay(value: Date): Date {
  const day = new Date(value.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The days offered: from the earliest allowed (or the value's own day) to a year ahead. */
export function dayChoices(value: Date, minimumDate: Date | undefined, now = new Date()): Date[] {
  const first = startOfDay(minimumDate && minimumDate < value ? minimumDate : value);
  const last = startOfDay(new Date(Math.max(value.getTime(), now.getTime()) + DAYS_AHEAD * DAY));
  const days: Date[] = [];
  // Day by day in local time: a day of a clock change is not 24 hours long.
  for (const day = new Date(first.getTime()); day <= last; day.setDate(day.getDate() + 1)) {
    days.push(new Date(day.getTime()));
  }
  return days;
}

/** Minutes in steps of 5, and the value's own minute where it falls between them. */
export function minuteChoices(value: Date): number[] {
  const minutes = Array.from({ length: 60 / MINUTE_STEP }, (_, index) => index * MINUTE_STEP);
  const own = value.getMinutes();
  return minutes.includes(own) ? minutes : [...minutes, own].sort((a, b) => a - b);
}

// The app's own font and colours: a bare control would draw in the browser's default serif.
const fieldStyleFor = (theme: AppTheme) => ({
  fontFamily: theme.fonts.bodyLarge.fontFamily,
  fontSize: 16,
  color: theme.colors.onSurface,
  backgroundColor: theme.colors.background,
  padding: spacing.sm,
  margin: spacing.xs,
  border: `1px solid ${theme.colors.outline}`,
  borderRadius: radius.control,
});
const unitStyleFor = (theme: AppTheme) => ({
  fontFamily: theme.fonts.bodyLarge.fontFamily,
  fontSize: 16,
  color: theme.colors.onSurface,
  alignSelf: 'center',
  marginRight: spacing.sm,
});

function select(
  style: object,
  key: string,
  label: string,
  current: string,
  choices: { value: string; text: string }[],
  onPick: (value: string) => void,
): ReactElement {
  return createElement(
    'select',
    {
      key,
      'aria-label': label,
      value: current,
      style,
      onChange: (event: ChangeEvent<HTMLSelectElement>) => onPick(event.target.value),
    },
    ...choices.map(choice =>
      createElement('option', { key: choice.value, value: choice.value }, choice.text),
    ),
  );
}

const unit = (style: object, key: string, text: string): ReactElement =>
  createElement('span', { key, 'aria-hidden': true, style }, text);

/** The browser takes the sheet flow; its dialog never opens. */
export const NativeDateTimeDialog: NativeDateTimeDialogComponent = _props => {
  return null;
};

/**
 * The browser's date and time inputs read in the browser's own language and as a clock ("01:00 AM" for an
 * hour's length), so the sheet draws its own fields instead: the days in the app's language, hours of
 * the 24-hour clock and minutes; for "time", hours and minutes of a length.
 */
export const NativeSpinner: NativeSpinnerComponent = ({ mode, value, minimumDate, onChange }) => {
  const language = currentLanguage();
  const theme = useTheme();
  const fieldStyle = fieldStyleFor(theme);
  const unitStyle = unitStyleFor(theme);
  const fields: ReactElement[] = [];
  if (mode !== 'time') {
    fields.push(
      select(
        fieldStyle,
        'date',
        t('dateTime.date'),
        dayKey(value),
        dayChoices(value, minimumDate).map(day => ({ value: dayKey(day), text: formatDay(day, language) })),
        text => {
          const next = withDay(value, text);
          if (next) {
            onChange(next);
          }
        },
      ),
    );
  }
  const length = mode === 'time';
  const hours = Array.from({ length: 24 }, (_, hour) => ({
    value: String(hour),
    text: length ? String(hour) : pad(hour),
  }));
  const minutes = minuteChoices(value).map(minute => ({
    value: String(minute),
    text: length ? String(minute) : pad(minute),
  }));
  const setTime = (hour: number, minute: number) => {
    const next = new Date(value.getTime());
    next.setHours(hour, minute);
    onChange(next);
  };
  fields.push(
    select(
      fieldStyle,
      'hour',
      t(length ? 'dateTime.hours' : 'dateTime.hour'),
      String(value.getHours()),
      hours,
      text => setTime(Number(text), value.getMinutes()),
    ),
    length ? unit(unitStyle, 'hourUnit', t('dateTime.hours')) : unit(unitStyle, 'colon', ':'),
    select(
      fieldStyle,
      'minute',
      t(length ? 'dateTime.minutes' : 'dateTime.minute'),
      String(value.getMinutes()),
      minutes,
      text => setTime(value.getHours(), Number(text)),
    ),
  );
  if (length) {
    fields.push(unit(unitStyle, 'minuteUnit', t('dateTime.minutes')));
  }
  return createElement(
    View,
    {
      style: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        paddingVertical: spacing.lg,
      },
    },
    ...fields,
  );
};
