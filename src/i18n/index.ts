// The app's texts: every text a user sees or hears comes from the catalogue through `t` or `useT`.
export {
  currentLanguage,
  fixedT,
  languageFor,
  laterTexts,
  languageSetting,
  LANGUAGE_SETTINGS,
  showLanguageSetting,
  subscribeLanguage,
  t,
  type Language,
  type LanguageSetting,
} from './i18n';
export { useT } from './useT';
export { useLanguage } from './useLanguage';
export type { PlainTextKey, TextKey, Translate } from './catalogue';
