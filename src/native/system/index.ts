import { BackHandler } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import NativeSystemService from '../nativeModules/NativeSystemService';
import type { SystemAdapter } from './contract';

const APK_TYPE = 'application/vnd.android.package-archive';

export const system: SystemAdapter = {
  /**
   * Ends the app through its own native module, which finishes the activity and removes its task
   * (BackHandler.exitApp only sends the task to the background).
   */
  exitApp(): void {
    if (NativeSystemService) {
      NativeSystemService.exitApp();
      return;
    }
    // A build without the module can still leave the screen.
    BackHandler.exitApp();
  },
  async install(path: string): Promise<void> {
    await ReactNativeBlobUtil.android.actionViewIntent(path, APK_TYPE);
  },
};
