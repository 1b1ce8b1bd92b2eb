import NativeSystemService from '../nativeModules/NativeSystemService';
import { appEnd } from '../appEnd';
import type { SystemAdapter } from './contract';

export const system: SystemAdapter = {
  /**
   * iOS lets no app end itself (exit reads as a crash and app review refuses it): the app shows its end
   * page instead, after the native module has taken away anything presented over the app.
   */
  exitApp(): void {
    NativeSystemService?.exitApp();
    appEnd.end();
  },
  // Packages are installed through the App Store there.
  async install(): Promise<void> {},
};
