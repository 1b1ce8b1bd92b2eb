import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Translate } from './catalogue';
import { fixedT, type Language } from './i18n';

/**
 * `t` for a component: the component draws again when the language changes, and the function itself
 * changes with the language, so effects that set texts elsewhere (a header's title) run again.
 */
export function useT(): Translate {
  const { i18n } = useTranslation();
  const language: Language = i18n.language === 'en' ? 'en' : 'zh-Hans';
  return useMemo(() => fixedT(language), [language]);
}
