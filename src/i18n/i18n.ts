import { locale } from '#/native/locale';
import type { TextArgs, TextKey, Translate } from './catalogue';
import { englishAtStart, loadEnglish } from './englishCatalogue';
import { chineseAtStart, loadLaterChinese } from './chineseCatalogue';

/** The languages the app has texts in. */
export type Language = 'zh-Hans' | 'en';
/** The device's own language, or one chosen for the app. */
export type LanguageSetting = 'system' | 'zh-Hans' | 'en';
export const LANGUAGE_SETTINGS = ['system', 'zh-Hans', 'en'] as const satisfies readonly LanguageSetting[];

const FALLBACK: Language = 'zh-Hans';

// The page's lang attribute as the web app has always had it for Chinese.
const DOCUMENT_TAGS: Record<Language, string> = { 'zh-Hans': 'zh-CN', en: 'en' };

/** English for a device whose first language is English; Chinese for every other. */
export function languageFor(preferred: readonly string[]): Language {
  return /^en(-|$)/i.test(preferred[0] ?? '') ? 'en' : FALLBACK;
}

let setting: LanguageSetting = 'system';

const chosen = (): Language => (setting === 'system' ? languageFor(locale.preferredLanguages()) : setting);

// Where the English texts are not there from the start they are added when first shown; until then
// the Chinese ones stand in.
const startLanguage = (): Language => (englishAtStart || chosen() !== 'en' ? chosen() : FALLBACK);

// The texts are a flat lookup with `{{name}}` placeholders, which the catalogue's types already check:
// this small formatter is the only one, there from the first screen on.
type Texts = Partial<Record<TextKey, string>>;
const chinese: Texts = { ...chineseAtStart };
const catalogues: Partial<Record<Language, Texts>> = {
  'zh-Hans': chinese,
  ...(englishAtStart ? { en: englishAtStart } : {}),
};

let shown: Language = startLanguage();

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

/** One pass over the text: a value is put in as it is, never read as markup or as a placeholder. */
function format(text: string, values?: Record<string, string | number>): string {
  if (!values) {
    return text;
  }
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

const textOf = (language: Language, key: TextKey): string =>
  (catalogues[language] ?? chinese)[key] ?? chinese[key] ?? key;

locale.applyLanguage(DOCUMENT_TAGS[shown]);

const listeners = new Set<() => void>();

let englishLoading: Promise<void> | null = null;

/** The English texts, fetched once where they are not there from the start; a failed fetch is tried again. */
function ensureEnglish(): Promise<void> {
  if (catalogues.en) {
    return Promise.resolve();
  }
  return (englishLoading ??= loadEnglish().then(
    texts => {
      catalogues.en = texts;
    },
    () => {
      englishLoading = null;
    },
  ));
}

let laterLoading: Promise<void> | null = null;

/**
 * Every Chinese text there: what draws a screen beyond the sign-in screens waits for this first in the
 * browser build (phones have them all from the start). A failed fetch is tried again by the next call.
 */
export function laterTexts(): Promise<void> {
  return (laterLoading ??= loadLaterChinese().then(
    texts => {
      Object.assign(chinese, texts);
      listeners.forEach(listener => listener());
    },
    error => {
      laterLoading = null;
      throw error;
    },
  ));
}

function apply(): void {
  const next = chosen();
  if (next === 'en' && !catalogues.en) {
    // Shown once the texts are there, unless the choice has changed meanwhile.
    void ensureEnglish().then(() => {
      if (chosen() === 'en' && catalogues.en) {
        apply();
      }
    });
    return;
  }
  shown = next;
  locale.applyLanguage(DOCUMENT_TAGS[next]);
  listeners.forEach(listener => listener());
}

// Following the system, the app follows a change of the system's languages.
locale.onChange(() => {
  if (setting === 'system') {
    apply();
  }
});

/** The text of a key in the current language, with its placeholders filled in. */
export const t: Translate = <K extends TextKey>(key: K, ...args: TextArgs<K>): string =>
  format(textOf(shown, key), args[0]);

/** The texts of one language, whatever the current one is. */
export function fixedT(language: Language): Translate {
  return (key, ...args) => format(textOf(language, key), args[0]);
}

/** The language the texts are shown in now. */
export const currentLanguage = (): Language => shown;

export const languageSetting = (): LanguageSetting => setting;

/** Hears every change of the setting or of the language shown. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the app in the chosen language at once; keeping the choice is the store's part. */
export async function showLanguageSetting(next: LanguageSetting): Promise<void> {
  setting = next;
  if (chosen() === 'en') {
    await ensureEnglish();
  }
  apply();
}

/** The system's languages are read again; for tests that change them. */
export const followDeviceLanguages = (): void => apply();

/** Back to following the system, without touching the store; for tests. */
export function resetLanguageSetting(): void {
  setting = 'system';
  apply();
}
