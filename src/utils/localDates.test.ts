/*
 * Checks the wording of dates in Chinese and English, from the list rows down to the day
 * formatters they fall back on. Instants are built from local date parts, so the expected texts
 * hold in whatever time zone the tests run. The language is passed in, or taken from the device
 * setting when left out.
 */
import { setDeviceLanguages } from '#/testing/deviceLanguages';
import { formatListDate } from './formatListDate';
import { formatDay, formatDayTime, formatMonthDayTime } from './localDates';
import { lastUpdatedText } from './offline';

/**
 * Months count from 0, so this is 7 March 2026 at 18:00.
 */
const now = new Date(2026, 2, 7, 18, 0).getTime();
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('dates in the language of the texts', () => {
  // Calendar days decide, not elapsed hours: 00:00 on the 8th is six hours after `now` yet reads
  // as tomorrow.
  it.each([
    ['the same day', at(2026, 2, 7, 9, 5), '今天 09:05', 'Today 09:05'],
    ['the day before', at(2026, 2, 6, 23, 59), '昨天 23:59', 'Yesterday 23:59'],
    ['the next day', at(2026, 2, 8, 0, 0), '明天 00:00', 'Tomorrow 00:00'],
    ['earlier in the year', at(2026, 0, 2, 9, 5), '01-02 09:05', 'Jan 2, 09:05'],
    ['an earlier year', at(2025, 11, 25, 21, 30), '2025-12-25 21:30', 'Dec 25, 2025, 21:30'],
  ])('list date of %s: %p, in English %p', (_case, instant, chinese, english) => {
    expect(formatListDate(instant, now, 'zh-Hans')).toBe(chinese);
    expect(formatListDate(instant, now, 'en')).toBe(english);
  });

  it('take the current language unless told one', async () => {
    const instant = at(2025, 11, 25, 9, 5);
    expect([formatDay(instant), formatDayTime(instant), formatMonthDayTime(instant)]).toEqual([
      '2025-12-25',
      '2025-12-25 09:05',
      '12-25 09:05',
    ]);
    expect(lastUpdatedText(at(2026, 2, 7, 9, 5), now)).toBe('最后更新：今天 09:05');
    // The default language is read at each call, so the same instants now come out in English
    // without reloading the modules.
    await setDeviceLanguages(['en-US']);
    expect([formatDay(instant), formatDayTime(instant), formatMonthDayTime(instant)]).toEqual([
      'Dec 25, 2025',
      'Dec 25, 2025, 09:05',
      'Dec 25, 09:05',
    ]);
    expect(lastUpdatedText(at(2026, 2, 7, 9, 5), now)).toBe('Last updated: Today 09:05');
    expect(formatDay(instant, 'zh-Hans')).toBe('2025-12-25');
  });

  it('read the same in English without the engine’s Intl data', () => {
    // `localDates` caches its formatters at module level; a fresh copy starts with an empty cache
    // and so has to look for `Intl` again.
    jest.isolateModules(() => {
      const intl = global.Intl;
      Object.defineProperty(global, 'Intl', { value: undefined, configurable: true });
      try {
        const local: typeof import('./localDates') = require('./localDates');
        expect(local.formatDayTime(at(2025, 11, 25, 9, 5), 'en')).toBe('Dec 25, 2025, 09:05');
        expect(local.formatMonthDayTime(at(2026, 0, 2, 9, 5), 'en')).toBe('Jan 2, 09:05');
      } finally {
        // Runs even when an expectation fails, so later tests get `Intl` back.
        Object.defineProperty(global, 'Intl', { value: intl, configurable: true });
      }
    });
  });
});
