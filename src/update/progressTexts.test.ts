/*
 * Pins the progress texts to rounding down: 0.9999 stays 99.99 rather than reading 100, and 0.3333
 * of 1000 bytes counts as 333. The starting 0.00001 still reads 0.
 */
import { formatDownloaded, formatPercent } from './progressTexts';

describe('formatPercent', () => {
  it.each([
    [0.123456, '12.34'],
    [0.5, '50'],
    [0.00001, '0'],
    [0.29, '29'],
    [0.1, '10'],
    [0.9999, '99.99'],
    [1, '100'],
  ])('%p → %s', (progress, text) => expect(formatPercent(progress)).toBe(text));
});

describe('formatDownloaded', () => {
  it.each([
    [2048, 0.00001, '0 B / 2 KB'],
    [2048, 0.5, '1 KB / 2 KB'],
    [1000, 0.3333, '333 B / 1000 B'],
  ])('%p bytes at %p → %s', (size, progress, text) => expect(formatDownloaded(size, progress)).toBe(text));
});
