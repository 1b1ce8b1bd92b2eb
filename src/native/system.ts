import { BackHandler, NativeModules, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

const APK_TYPE = 'application/vnd.android.package-archive';

type SystemModule = { exitApp?: () => void };

export const system = {
  exitApp(): void {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    (NativeModules.SystemService as SystemModule | undefined)?.exitApp?.();
  },
  async install(path: string): Promise<void> {
    if (Platform.OS !== 'android') {
      return;
    }
    await ReactNativeBlobUtil.android.actionViewIntent(path, APK_TYPE);
  },
};
