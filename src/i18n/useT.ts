import { useMemo, useSyncExternalStore } from 'react';
import type { Translate } from './catalogue';
import { currentLanguage, fixedT, subscribeLanguage } from './i18n';

/**
 * `t` for a component: the component draws again when the language changes, and the function itself
 * changes with the language, so effects that set texts elsewhere (a header's title) run again.
 */
export function useT(): Translate {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  return useMemo(() => fixedT(language), [language]);
}
