import { currentLanguage, fixedT, type Language } from '../i18n';
import { zhHans } from '../i18n/zhHans';
import { formatListDate } from './formatListDate';

/** In Chinese, as logs and tests quote it; the app shows t('network.offline') in its language. */
export const OFFLINE_MESSAGE = zhHans['network.offline'];

/** The line over rows kept from an earlier answer: "Last updated: Today 09:05". */
export const lastUpdatedText = (
  savedAt: number,
  now: number = Date.now(),
  language: Language = currentLanguage(),
): string => fixedT(language)('network.lastUpdated', { time: formatListDate(savedAt, now, language) });
