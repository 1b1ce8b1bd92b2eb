import { zhHans } from './zhHans';
import { zhHansFirst } from './zhHansFirst';
import { zhHansLater } from './zhHansLater';

// The browser build's way: the signed-in screens' Chinese texts are a module of their own.
jest.mock('./chineseCatalogue', () => jest.requireActual('./chineseCatalogue.web'));

describe('the Chinese texts in two parts', () => {
  it('together are the whole catalogue, each key in one part only', () => {
    const first = Object.keys(zhHansFirst);
    const later = Object.keys(zhHansLater);
    expect(first.filter(key => later.includes(key))).toEqual([]);
    expect([...first, ...later].sort()).toEqual(Object.keys(zhHans).sort());
  });

  it('start with the sign-in screens’ texts; the rest are there once laterTexts has come, and are fetched once', async () => {
    let i18n: typeof import('./i18n') | undefined;
    // A fresh module: the set-up files have loaded the phones' one already.
    jest.isolateModules(() => {
      i18n = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    const { laterTexts, subscribeLanguage, t } = i18n!;
    const heard = jest.fn();
    subscribeLanguage(heard);
    expect(t('account.signIn')).toBe('登 录');
    expect(t('meeting.join')).not.toBe(zhHans['meeting.join']);

    await Promise.all([laterTexts(), laterTexts()]);
    expect(t('meeting.join')).toBe('加入会议');
    expect(t('update.upToDate', { version: '1.0.0' })).toBe('当前 v1.0.0 已经是最新版本');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
