import type { en } from './en';

// The browser build fetches the English texts only for a page shown in English: the first screen of a
// Chinese one waits for nothing it does not show.
export const englishAtStart: typeof en | null = null;

export const loadEnglish = async (): Promise<typeof en> => (await import('./en')).en;
