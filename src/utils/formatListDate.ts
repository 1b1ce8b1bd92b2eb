/*
 * Words a timestamp for a list row by its calendar distance from `now` in local time. A day
 * before, the same day and a day after get a translated phrase with the time; other dates go to
 * the `localDates` formatters, with the year when it differs from today's.
 */
import { currentLanguage, fixedT, type Language } from '#/i18n';
import { formatDate } from './formatDate';
import { formatDayTime, formatMonthDayTime } from './localDates';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

const RELATIVE: Record<number, 'date.yesterdayAt' | 'date.todayAt' | 'date.tomorrowAt'> = {
  [-1]: 'date.yesterdayAt',
  0: 'date.todayAt',
  1: 'date.tomorrowAt',
};

/**
 * Short date of a list row, relative to today: "Today 09:05", "Yesterday 09:05", "Tomorrow 09:05";
 * "12-25 09:05" within this year; "2025-12-25 09:05" otherwise (English: "Dec 25, 09:05" and
 * "Dec 25, 2025, 09:05").
 */
export function formatListDate(
  instant: number | string,
  now: number = Date.now(),
  language: Language = currentLanguage(),
): string {
  const value = typeof instant === 'string' ? parseInt(instant, 10) : instant;
  if (!Number.isFinite(value)) {
    return '';
  }
  const date = new Date(value);
  const today = new Date(now);
  // Local midnights are 23 or 25 hours apart across a clock change, so the quotient needs
  // rounding: 23 / 24 ≈ 0.96 becomes 1, a key of `RELATIVE`.
  const days = Math.round((startOfDay(date) - startOfDay(today)) / 86400000);
  if (days in RELATIVE) {
    return fixedT(language)(RELATIVE[days], { time: formatDate(date, 'HH:mm') });
  }
  if (date.getFullYear() === today.getFullYear()) {
    return formatMonthDayTime(date, language);
  }
  return formatDayTime(date, language);
}
