// Whether the user is looking at the app: in the browser, the page shown in its tab.
import type { ForegroundAdapter } from './contract';

export const foreground: ForegroundAdapter = {
  subscribe(listener) {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
