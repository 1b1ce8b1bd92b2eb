import { formatDate } from './formatDate';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Short date of a list row, relative to today: "今天 09:05", "昨天 09:05", "明天 09:05";
 * "12-25 09:05" within this year; "2025-12-25 09:05" otherwise.
 */
export function formatListDate(instant: number | string, now: number = Date.now()): string {
  const value = typeof instant === 'string' ? parseInt(instant, 10) : instant;
  if (!Number.isFinite(value)) {
    return '';
  }
  const date = new Date(value);
  const today = new Date(now);
  const days = Math.round((startOfDay(date) - startOfDay(today)) / 86400000);
  const relative: Record<number, string> = { [-1]: '昨天', 0: '今天', 1: '明天' };
  if (days in relative) {
    return `${relative[days]} ${formatDate(date, 'HH:mm')}`;
  }
  if (date.getFullYear() === today.getFullYear()) {
    return formatDate(date, 'MM-DD HH:mm');
  }
  return formatDate(date, 'YYYY-MM-DD HH:mm');
}
