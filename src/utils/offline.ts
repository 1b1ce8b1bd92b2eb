import { currentLanguage, fixedT, type Language } from '#/i18n';
import { formatListDate } from './formatListDate';

/** The line over rows kept from an earlier answer: "Last updated: Today 09:05". */
export const lastUpdatedText = (
  savedAt: number,
  now: number = Date.now(),
  language: Language = currentLanguage(),
): string => fixedT(language)('network.lastUpdated', { time: formatListDate(savedAt, now, language) });
