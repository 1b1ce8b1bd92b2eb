import type { TextKey } from './catalogue';
import { zhHans } from './zhHans';

// Phones keep one bundle: every Chinese text is there from the start.
export const chineseAtStart: Partial<Record<TextKey, string>> = zhHans;

export const loadLaterChinese = async (): Promise<Partial<Record<TextKey, string>>> => ({});
