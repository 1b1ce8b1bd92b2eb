import type { LocaleAdapter } from './contract';

// The browser's languages as its settings order them; `navigator.language` alone in older browsers.
export const locale: LocaleAdapter = {
  preferredLanguages() {
    const { languages, language } = window.navigator;
    return languages && languages.length > 0 ? [...languages] : language ? [language] : [];
  },
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  // Screen readers pick their voice, and the browser its line breaking, from the page's language.
  applyLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
