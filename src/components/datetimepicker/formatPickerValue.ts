import { currentLanguage, type Language } from '#/i18n';
import { formatDay, formatDayTime } from '#/utils/localDates';

export type PickerMode = 'date' | 'time' | 'datetime';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Header text of the sheet, in local time: "2024-03-07 " for a day, "09:05" for a time of day,
 * "2024-03-07 09:05" for both; in English "Mar 7, 2024" and "Mar 7, 2024, 09:05".
 */
export function formatPickerValue(
  mode: PickerMode,
  value: Date,
  language: Language = currentLanguage(),
): string {
  if (mode === 'time') {
    return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  }
  if (mode === 'date') {
    return language === 'en' ? formatDay(value, language) : `${formatDay(value, language)} `;
  }
  return formatDayTime(value, language);
}

/** The same instant with seconds and milliseconds set to 0. */
export function wholeMinutes(value: Date): Date {
  const copy = new Date(value.getTime());
  copy.setSeconds(0, 0);
  return copy;
}
