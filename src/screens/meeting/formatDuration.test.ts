/*
 * Pins the default-language text of durations, with hours counting past 24 and nothing shown under
 * a minute.
 */
import { formatDuration } from './formatDuration';

const MINUTE = 60000;

test.each([
  [60 * MINUTE, '1小时'],
  [90 * MINUTE, '1小时30分钟'],
  [30 * MINUTE, '30分钟'],
  [45 * MINUTE, '45分钟'],
  [25 * 60 * MINUTE + 5 * MINUTE, '25小时5分钟'],
  [59 * 1000, ''],
  [0, ''],
])('formatDuration(%i) is %p', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});
