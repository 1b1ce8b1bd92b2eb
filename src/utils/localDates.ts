import { currentLanguage, type Language } from '#/i18n';
import { formatDate } from './formatDate';

// English dates as English readers expect them ("Dec 25, 2025"), from the engine's Intl data where it
// has some; Chinese keeps the app's own numeric formats. Times are 24-hour in both.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const formatters = new Map<boolean, Intl.DateTimeFormat | null>();

function englishFormatter(withYear: boolean): Intl.DateTimeFormat | null {
  if (!formatters.has(withYear)) {
    const available = typeof Intl === 'object' && typeof Intl.DateTimeFormat === 'function';
    formatters.set(
      withYear,
      available
        ? new Intl.DateTimeFormat('en', {
            year: withYear ? 'numeric' : undefined,
            month: 'short',
            day: 'numeric',
          })
        : null,
    );
  }
  return formatters.get(withYear) ?? null;
}

function englishDay(date: Date, withYear: boolean): string {
  const formatter = englishFormatter(withYear);
  if (formatter) {
    return formatter.format(date);
  }
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return withYear ? `${day}, ${date.getFullYear()}` : day;
}

const toDate = (instant: number | string | Date): Date =>
  instant instanceof Date ? instant : new Date(typeof instant === 'string' ? parseInt(instant, 10) : instant);

/** A day: "2025-12-25"; "Dec 25, 2025" in English. */
export function formatDay(instant: number | string | Date, language: Language = currentLanguage()): string {
  const date = toDate(instant);
  return language === 'en' ? englishDay(date, true) : formatDate(date, 'YYYY-MM-DD');
}

/** A day and time: "2025-12-25 09:05"; "Dec 25, 2025, 09:05" in English. */
export function formatDayTime(
  instant: number | string | Date,
  language: Language = currentLanguage(),
): string {
  const date = toDate(instant);
  return language === 'en'
    ? `${englishDay(date, true)}, ${formatDate(date, 'HH:mm')}`
    : formatDate(date, 'YYYY-MM-DD HH:mm');
}

/** A day of this year and time: "12-25 09:05"; "Dec 25, 09:05" in English. */
export function formatMonthDayTime(
  instant: number | string | Date,
  language: Language = currentLanguage(),
): string {
  const date = toDate(instant);
  return language === 'en'
    ? `${englishDay(date, false)}, ${formatDate(date, 'HH:mm')}`
    : formatDate(date, 'MM-DD HH:mm');
}
