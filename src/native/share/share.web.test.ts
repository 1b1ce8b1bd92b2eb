/*
 * Runs the browser's share against a made-up navigator, one table row per way a share can end. A
 * row gives the navigator's extra members, the expected outcome and whether the text must reach
 * the clipboard. All rows share one writeText mock, cleared before each test.
 */
import { share } from './index.web';

// Jest resolves the phone twin; the browser build takes this one.
jest.mock('../clipboard', () => jest.requireActual('../clipboard/index.web'));

/**
 * The adapter tells a closed sheet from a refused one by the error's name alone, so a plain Error
 * carrying that name is enough.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  const original = globalThis.navigator;

  const withNavigator = (extra: Partial<Navigator>) => {
    // Configurable, so that the next row and afterEach can define navigator again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { clipboard: { writeText }, ...extra },
    });
  };

  beforeEach(() => writeText.mockClear());
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
  });

  it.each<[string, Partial<Navigator>, string, boolean]>([
    ['the sheet where there is one', { share: jest.fn(async () => undefined) }, 'shared', false],
    [
      'closed sheet: nothing copied',
      { share: jest.fn(async () => Promise.reject(failure('AbortError'))) },
      'dismissed',
      false,
    ],
    [
      'a refused sheet falls back to the clipboard',
      { share: jest.fn(async () => Promise.reject(failure('NotAllowedError'))) },
      'copied',
      true,
    ],
    ['no sheet: the clipboard', {}, 'copied', true],
  ])('%s', async (_name, extra, outcome, copied) => {
    withNavigator(extra);
    await expect(share.shareText('邀请')).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [['邀请']] : []);
    if (extra.share) {
      expect(extra.share).toHaveBeenCalledWith({ text: '邀请' });
    }
  });
});
