import { formatListDate } from './formatListDate';

export const OFFLINE_MESSAGE = '网络不可用，请检查网络设置';

/** The line over rows kept from an earlier answer: "最后更新：今天 09:05". */
export const lastUpdatedText = (savedAt: number, now: number = Date.now()): string =>
  `最后更新：${formatListDate(savedAt, now)}`;
