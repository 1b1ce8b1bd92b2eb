import { en } from './en';

// Phones keep one bundle: the English texts are there from the start.
export const englishAtStart: typeof en | null = en;

export const loadEnglish = async (): Promise<typeof en> => en;
