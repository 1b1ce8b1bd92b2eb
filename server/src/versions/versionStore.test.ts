/*
 * Fixes one UTC instant and checks the text it is written as: in the zone the environment names,
 * in the machine's own zone when that name is missing or unknown, and at midnight.
 */
import { formatReleaseTime } from './versionStore';

// 2027-01-02 22:30:31 UTC.
const INSTANT = Date.UTC(2027, 0, 2, 22, 30, 31);

describe('release times', () => {
  const saved = process.env.MEROVAN_TIME_ZONE;
  afterEach(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) {
      delete process.env.MEROVAN_TIME_ZONE;
    } else {
      process.env.MEROVAN_TIME_ZONE = saved;
    }
  });

  it.each([
    ['Asia/Shanghai', '2027-01-03 06:30:31'],
    ['UTC', '2027-01-02 22:30:31'],
    ['America/New_York', '2027-01-02 17:30:31'],
  ])('are written in the zone MEROVAN_TIME_ZONE names (%s)', (zone, text) => {
    process.env.MEROVAN_TIME_ZONE = zone;
    expect(formatReleaseTime(INSTANT)).toBe(text);
  });

  it.each([
    ['left unset', undefined],
    ['a zone the runtime does not know', 'Mars/Olympus'],
  ])("are in the machine's own zone when %s", (_name, zone) => {
    if (zone === undefined) {
      delete process.env.MEROVAN_TIME_ZONE;
    } else {
      process.env.MEROVAN_TIME_ZONE = zone;
    }
    // The expected text comes from the local getters, so this holds whatever zone the machine is
    // in.
    const d = new Date(INSTANT);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatReleaseTime(INSTANT)).toBe(
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    );
  });

  it('reads midnight as 00, never 24', () => {
    // 16:00:05 UTC plus eight hours is 00:00:05 the next day.
    expect(formatReleaseTime(Date.UTC(2027, 0, 2, 16, 0, 5), 'Asia/Shanghai')).toBe('2027-01-03 00:00:05');
  });
});
