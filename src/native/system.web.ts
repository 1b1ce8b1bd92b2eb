import type { SystemAdapter } from './contracts';

export const system = {
  exitApp(): void {
    window.close();
  },
  // Packages are installed on Android only; the browser build takes the iOS branch.
  async install(_path: string): Promise<void> {},
} satisfies SystemAdapter;
