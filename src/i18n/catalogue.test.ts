/*
 * Compares the Chinese and English texts at run time, by key and by placeholder, and holds the
 * calls of `t` that the type checker must refuse.
 */
import { en } from './en';
import { zhHans } from './zhHans';
import { t } from './i18n';

/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so one used twice must
 * appear twice in both languages.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{([^}]*)\}\}/g)].map(match => match[1]).sort();

describe('the catalogues', () => {
  it('give English every key of the Chinese catalogue, with the same placeholders, and nothing else', () => {
    const english: Record<string, string> = en;
    // Comes before the placeholder check, which would otherwise read an undefined text for a
    // missing key.
    expect(Object.keys(english).sort()).toEqual(Object.keys(zhHans).sort());
    const mismatched = Object.entries(zhHans)
      .filter(([key, text]) => placeholders(english[key]).join() !== placeholders(text).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('hold no empty text and no placeholder a text library would read as an option or a plural', () => {
    const texts = [...Object.values(zhHans), ...Object.values(en)];
    expect(texts.filter(text => text.trim() === '')).toEqual([]);
    const reserved = ['count', 'context', 'lng', 'ns', 'defaultValue', 'ordinal'];
    expect(texts.flatMap(placeholders).filter(name => reserved.includes(name))).toEqual([]);
  });

  it('refuse, when type-checked, a key they lack and placeholders a text does not have', () => {
    const checks = [
      // @ts-expect-error: no such key
      () => t('account.signInNow'),
      // @ts-expect-error: the text has a placeholder to fill
      () => t('captcha.resendIn'),
      // @ts-expect-error: the placeholder is `seconds`
      () => t('captcha.resendIn', { second: 1 }),
      // @ts-expect-error: a plain text takes no values
      () => t('account.signIn', { name: 'x' }),
    ];
    expect(checks).toHaveLength(4);
  });
});
