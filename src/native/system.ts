import { BackHandler, NativeModules } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { isAndroid } from './platform';
import type { SystemAdapter } from './contracts';

const APK_TYPE = 'application/vnd.android.package-archive';

type SystemModule = { exitApp?: () => void };

export const system = {
  /**
   * Ends the app through its own native module on both phones: on Android it finishes the activity and
   * removes its task (BackHandler.exitApp only sends the task to the background there).
   */
  exitApp(): void {
    const module = NativeModules.SystemService as SystemModule | undefined;
    if (module?.exitApp) {
      module.exitApp();
      return;
    }
    // A build without the module can still leave the screen on Android.
    if (isAndroid()) {
      BackHandler.exitApp();
    }
  },
  async install(path: string): Promise<void> {
    if (!isAndroid()) {
      return;
    }
    await ReactNativeBlobUtil.android.actionViewIntent(path, APK_TYPE);
  },
} satisfies SystemAdapter;
