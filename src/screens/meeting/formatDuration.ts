import { currentLanguage, fixedT, type Language } from '#/i18n';

const HOUR_SECONDS = 3600;

/** Whole hours and the remaining whole minutes of a duration in ms. */
export function splitDuration(ms: number): { hours: number; minutes: number } {
  const hours = Math.floor(ms / 1000 / HOUR_SECONDS);
  const minutes = Math.floor((ms / 1000 - HOUR_SECONDS * hours) / 60);
  return { hours, minutes };
}

/** "1 h 30 min", "45 min", "2 h" (and so in Chinese); empty under a minute. */
export function formatDuration(ms: number, language: Language = currentLanguage()): string {
  const { hours, minutes } = splitDuration(ms);
  const t = fixedT(language);
  if (hours > 0 && minutes > 0) {
    return t('duration.hoursMinutes', { hours, minutes });
  }
  if (hours > 0) {
    return t('duration.hours', { hours });
  }
  return minutes > 0 ? t('duration.minutes', { minutes }) : '';
}
