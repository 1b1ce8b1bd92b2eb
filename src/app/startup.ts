import type { StackNavigationProp } from '@react-navigation/stack';
import { XYLINK_SETTINGS } from '../config';
import { updateDeviceInfo } from '../api/user';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { AccountService } from '../session/AccountService';
import { launchScreen } from '../native/launchScreen';
import { Logger } from '../utils/Logger';
import { StorageUtil } from '../store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '../store/records';
import { ONE_DAY, ONE_HOUR, ONE_MINUTE } from '../utils';
import type { RootStackParamList } from '../navigation/routes';

const TAG = 'LaunchScreen';
export const HIDE_DELAY = 400;

// Once per process: later runs (after each sign-in) keep the SDK as it is.
let sdkInitialised = false;

/** For tests that need a fresh process. */
export function resetStartupState(): void {
  sdkInitialised = false;
}

export type StartupHandlers = {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'reset'>;
  showExpired(): void;
  showInitFailure(): void;
  now?: () => number;
};

/** Where every start and every sign-in leads. The launch screen goes 400 ms after it ends, however it ends. */
export async function runStartup({
  navigation,
  showExpired,
  showInitFailure,
  now = Date.now,
}: StartupHandlers) {
  try {
    if (!sdkInitialised) {
      await ConferenceBridge.init(XYLINK_SETTINGS.privateCloud);
      sdkInitialised = true;
    }
    const user = await StorageUtil.getItem(CURRENT_USER, true);
    const credential = await StorageUtil.getItem(CREDENTIAL, true);
    if (!credential || !user || user.id === '' || user.id === null || user.id === undefined) {
      navigation.reset({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
      return;
    }
    const expiresIn = Number(credential.expiresIn);
    if (!(expiresIn - now() >= ONE_MINUTE)) {
      showExpired();
      return;
    }
    try {
      await updateDeviceInfo();
    } catch (error) {
      showExpired();
      Logger.error(TAG, 'updateDeviceInfo', error);
      return;
    }
    const login = await ConferenceBridge.loginExternalAccount(user.name, String(user.id));
    Logger.info(TAG, 'loginExternalAccount', login);
    AccountService.resumeSession(credential);
    navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] });
    if (now() - (expiresIn - 3 * ONE_DAY) > 2 * ONE_HOUR) {
      void AccountService.refreshInBackground();
    }
  } catch (error) {
    Logger.error(TAG, 'init', error);
    showInitFailure();
  } finally {
    setTimeout(() => launchScreen.hide(), HIDE_DELAY);
  }
}
