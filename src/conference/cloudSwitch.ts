// Moves the conference SDK between the private and the public cloud, as the stored user.
import { XYLINK_SETTINGS, type CloudProfile } from '#/config';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { sdkProcess } from '#/session/sdkProcess';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { Logger } from '#/utils/Logger';

const TAG = 'cloudSwitch';

async function switchCloud(target: 'private' | 'public', profile: CloudProfile): Promise<void> {
  const sdk = sdkProcess();
  if (sdk.cloud === target) {
    return;
  }
  const fromKnownState = sdk.cloud !== 'unknown';
  // Set before the first await, so that a second call while this one runs finishes at once.
  sdk.cloud = target;
  try {
    if (fromKnownState) {
      await ConferenceBridge.logout();
      await ConferenceBridge.shutdown();
    } else {
      // After a failed switch the SDK may already be signed out or released; that is no reason to stop.
      await ConferenceBridge.logout().catch(error => Logger.error(TAG, 'logout', error));
      await ConferenceBridge.shutdown().catch(error => Logger.error(TAG, 'shutdown', error));
    }
    await ConferenceBridge.init(profile);
    const user = await StorageUtil.getItem(CURRENT_USER, true);
    const login = await ConferenceBridge.loginExternalAccount(user?.name ?? '', String(user?.id ?? ''));
    Logger.info(TAG, 'loginExternalAccount', login);
  } catch (error) {
    // Leaving the flag on the new cloud would make every later join skip the switch and call an SDK
    // that may be shut down.
    if (sdk.cloud === target) {
      sdk.cloud = 'unknown';
    }
    throw error;
  }
}

export const cloudSwitch = {
  switchPublicCloud: (): Promise<void> => switchCloud('public', XYLINK_SETTINGS.publicCloud),
  switchPrivateCloud: (): Promise<void> => switchCloud('private', XYLINK_SETTINGS.privateCloud),
};
