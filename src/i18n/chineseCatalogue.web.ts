import type { TextKey } from './catalogue';
import { zhHansFirst } from './zhHansFirst';

// The browser build starts with the texts of the launch and the sign-in screens; the signed-in screens'
// come with those screens' chunk, so the first screen's script carries none of them.
export const chineseAtStart: Partial<Record<TextKey, string>> = zhHansFirst;

export const loadLaterChinese = async (): Promise<Partial<Record<TextKey, string>>> =>
  (await import('./zhHansLater')).zhHansLater;
