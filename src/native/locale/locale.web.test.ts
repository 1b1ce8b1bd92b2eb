/** @jest-environment jsdom */
import { locale } from './index.web';

/**
 * Defines both properties on the navigator object itself; `configurable` lets the next case define
 * them again.
 */
const setLanguages = (languages: readonly string[] | undefined, language = '') => {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
};

describe('the browser’s languages', () => {
  // The list wins when it has entries; with an undefined list and "zh-CN" as the single language,
  // the answer is ["zh-CN"].
  it.each<[string, readonly string[] | undefined, string, string[]]>([
    ['in the browser’s order', ['en-US', 'zh-CN'], 'en-US', ['en-US', 'zh-CN']],
    ['from the one language an older browser names', undefined, 'zh-CN', ['zh-CN']],
    ['as none when the browser names none', [], '', []],
  ])('are read %s', (_case, languages, language, expected) => {
    setLanguages(languages, language);
    expect(locale.preferredLanguages()).toEqual(expected);
  });

  it('tell of a change until unsubscribed, and the page takes the language of the texts', () => {
    const listener = jest.fn();
    const stop = locale.onChange(listener);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    // Sent after `stop`, so the count stays at 1 only if the very listener that was added has been
    // removed.
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);

    locale.applyLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
