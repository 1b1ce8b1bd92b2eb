import { AppState } from 'react-native';
import { getLocales } from 'react-native-localize';
import type { LocaleAdapter } from './contract';

// The system's language list can change while the app is in the background: it is read again on return.
export const locale: LocaleAdapter = {
  preferredLanguages: () => getLocales().map(entry => entry.languageTag),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        listener();
      }
    });
    return () => subscription.remove();
  },
  // Native views read the language from each text; there is nothing to tell.
  applyLanguage: (_tag: string) => undefined,
};
