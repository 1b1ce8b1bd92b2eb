import { zhHansFirst } from './zhHansFirst';
import { zhHansLater } from './zhHansLater';

// The Chinese texts: the default language and the fallback. Every key of the app is defined here first:
// in zhHansFirst.ts what the launch and the sign-in screens show, in zhHansLater.ts the signed-in screens'.
export const zhHans = { ...zhHansFirst, ...zhHansLater } as const;
