/*
 * Follows the language from the device's list or the user's choice to the texts shown, and through
 * the store across a restart. The setting and the language shown are module-level state in
 * `i18n.ts`, shared by these tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setDeviceLanguages } from '#/testing/deviceLanguages';
import { StorageUtil } from '#/store/StorageUtil';
import { LANGUAGE } from '#/store/records';
import { keyValueStore } from '#/native/keyValueStore';
import { currentLanguage, languageFor, languageSetting, resetLanguageSetting, t } from './i18n';
import { useT } from './useT';
import { restoreLanguageSetting, setLanguageSetting } from '#/store/languageSetting';

describe('the language of the texts', () => {
  it.each([
    [['en-US', 'zh-Hans-CN'], 'en'],
    [['en'], 'en'],
    [['EN-gb'], 'en'],
    [['zh-Hans-CN', 'en-US'], 'zh-Hans'],
    [['zh-Hant-TW'], 'zh-Hans'],
    [['fr-FR', 'en-US'], 'zh-Hans'],
    [['eng'], 'zh-Hans'],
    [[], 'zh-Hans'],
  ])('is %j → %s: English only when it comes first', (tags, language) => {
    // Only the first tag is read, and `en` must end there or be followed by a hyphen, so `eng`
    // gives Chinese.
    expect(languageFor(tags)).toBe(language);
  });

  it('follows the device: Chinese texts by default, English ones on an English device', async () => {
    expect(t('account.signIn')).toBe('登 录');
    expect(t('captcha.resendIn', { seconds: 42 })).toBe('42s后重新发送');
    await setDeviceLanguages(['en-GB']);
    expect(currentLanguage()).toBe('en');
    expect(t('account.signIn')).toBe('Sign in');
    expect(t('captcha.resendIn', { seconds: 42 })).toBe('Resend in 42 s');
  });

  it('fills placeholders with values as they are, never reading them as markup or placeholders', () => {
    // The value itself contains `{{topic}}`; a second pass over the result would fill it again.
    expect(t('invitation.topic', { topic: '<b>{{topic}}</b> & "周会"' })).toBe(
      '会议主题：<b>{{topic}}</b> & "周会"',
    );
  });

  it('is the one chosen in the app over the device one, at once, and is kept on the device', async () => {
    const { result } = await renderHook(() => useT());
    // Kept to compare identities later: `useT` makes a new function when the language changes.
    const first = result.current;
    expect(result.current('settings.language')).toBe('语言');

    await act(() => setLanguageSetting('en'));
    expect(result.current('settings.language')).toBe('Language');
    // A new function, so effects that set texts elsewhere run again.
    expect(result.current).not.toBe(first);
    expect(await StorageUtil.getItem(LANGUAGE, true)).toEqual({ setting: 'en' });

    // A device set to English does not matter once Chinese is chosen.
    await setDeviceLanguages(['en-US']);
    // With a fixed choice the device's change is ignored; going back to `system` below reads the
    // device list again and finds `en-US`.
    await act(() => setLanguageSetting('zh-Hans'));
    expect(result.current('settings.language')).toBe('语言');
    await act(() => setLanguageSetting('system'));
    expect(result.current('settings.language')).toBe('Language');
  });

  it('survives a restart and a sign-out; a broken stored choice follows the system', async () => {
    await setLanguageSetting('en');
    await StorageUtil.clear();
    // Resets the setting in memory only, like a restart. Chinese here and English after the
    // restore show that the choice came from the store and outlived `clear`.
    resetLanguageSetting();
    expect(currentLanguage()).toBe('zh-Hans');

    await restoreLanguageSetting();
    expect(languageSetting()).toBe('en');
    expect(currentLanguage()).toBe('en');

    // Written straight to the key-value store, since the type of `setLanguageSetting` does not
    // admit `fr`.
    await keyValueStore.setItem(LANGUAGE, JSON.stringify({ setting: 'fr' }));
    await restoreLanguageSetting();
    expect(languageSetting()).toBe('system');
    expect(currentLanguage()).toBe('zh-Hans');
  });
});
