import { BackHandler, NativeModules } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { isAndroid } from './platform';
import type { SystemAdapter } from './contracts';

const APK_TYPE = 'application/vnd.android.package-archive';

type SystemModule = { exitApp?: () => void };

export const system = {
  exitApp(): void {
    if (isAndroid()) {
      BackHandler.exitApp();
      return;
    }
    (NativeModules.SystemService as SystemModule | undefined)?.exitApp?.();
  },
  async install(path: string): Promise<void> {
    if (!isAndroid()) {
      return;
    }
    await ReactNativeBlobUtil.android.actionViewIntent(path, APK_TYPE);
  },
} satisfies SystemAdapter;
