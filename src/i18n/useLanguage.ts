import { useSyncExternalStore } from 'react';
import {
  currentLanguage,
  languageSetting,
  subscribeLanguage,
  type Language,
  type LanguageSetting,
} from './i18n';

/** The language shown and the user's setting, kept up to date. */
export function useLanguage(): { language: Language; setting: LanguageSetting } {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  const setting = useSyncExternalStore(subscribeLanguage, languageSetting);
  return { language, setting };
}
