import { appEnd } from '../appEnd';
import type { SystemAdapter } from './contract';

export const system: SystemAdapter = {
  // The tab stays open (a page may not close it), with an end page that can start the app again.
  exitApp(): void {
    appEnd.end();
  },
  // Packages are installed on Android only; the browser build takes the iOS branch.
  async install(_path: string): Promise<void> {},
};
