import { getFileSizeWithUnit } from '#/utils';

/**
 * The fraction as a percentage rounded down to two decimals, without trailing zeros: 0.123456 → "12.34",
 * 0.5 → "50". The small nudge keeps fractions such as 29 / 100 (0.29 × 10000 = 2899.999…) from losing a step.
 */
export function formatPercent(progress: number): string {
  return String(Math.floor(progress * 10000 + 1e-6) / 100);
}

/** "received / total", both with units; the received bytes are the fraction of the size, rounded down. */
export function formatDownloaded(fileSize: number, progress: number): string {
  return `${getFileSizeWithUnit(Math.floor(fileSize * progress))} / ${getFileSizeWithUnit(fileSize)}`;
}
