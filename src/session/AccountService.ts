// The account's transitions on the device: sign-in, sign-out and moving the conference SDK between
// the private and the public cloud.
import { API_SERVER, XYLINK_SETTINGS, type CloudProfile } from '../config';
import { currentUser } from '../api/user';
import { getSettings } from '../api/settings';
import type { BackendUser, SignInResult } from '../api/models';
import { navigation } from '../navigation/navigationRef';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { launchScreen } from '../native/launchScreen';
import { Logger } from '../utils/Logger';
import { StorageUtil } from '../store/StorageUtil';
import {
  CREDENTIAL,
  CURRENT_USER,
  SETTINGS,
  toMeetingSettings,
  type Credential,
  type CurrentUser,
} from '../store/records';

const TAG = 'AccountService';

/**
 * The cloud the SDK was last switched to. "unknown" after a switch failed half way: the SDK may be
 * shut down or on either cloud, so the next switch, to whichever cloud, runs all its steps again.
 */
export type CloudFlag = 'private' | 'public' | 'unknown';

// The launch sequence initialises the SDK with the private profile.
let cloudFlag: CloudFlag = 'private';

/** For tests that need a fresh process. */
export function resetCloudFlag(): void {
  cloudFlag = 'private';
}

export function getCloudFlag(): CloudFlag {
  return cloudFlag;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function toCurrentUser(user: BackendUser | null | undefined): CurrentUser {
  const avatar = text(user?.avatarPath);
  return {
    id: user?.id ?? '',
    name: text(user?.name),
    phone: text(user?.phone),
    deptName: text(user?.deptname),
    companyName: text(user?.companyEntity?.companyName),
    avatarPath: avatar ? `${API_SERVER}/upload/${avatar}` : 'false',
  };
}

async function signIn(data: SignInResult): Promise<void> {
  // First, because every later backend call reads the token from the store.
  const credential: Credential = { expiresIn: data.obj.expiration, accessToken: data.obj.token };
  await StorageUtil.setItem(CREDENTIAL, credential);
  const user = await currentUser();
  await StorageUtil.setItem(CURRENT_USER, toCurrentUser(user?.obj));
  const settings = await getSettings();
  await StorageUtil.setItem(SETTINGS, toMeetingSettings(settings?.obj));
  await launchScreen.show();
  navigation.reset({ index: 0, routes: [{ name: 'Launch' }] });
}

/** Starts at once and cannot fail; the SDK steps finish on their own. */
function signOut(): void {
  ConferenceBridge.hangup()
    .catch(error => Logger.error(TAG, 'hangup', error))
    .then(() => ConferenceBridge.logout())
    .catch(error => Logger.error(TAG, 'logout', error));
  void StorageUtil.clear();
  navigation.reset({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
}

async function switchCloud(target: 'private' | 'public', profile: CloudProfile): Promise<void> {
  if (cloudFlag === target) {
    return;
  }
  const fromKnownState = cloudFlag !== 'unknown';
  // Set before the first await, so that a second call while this one runs finishes at once.
  cloudFlag = target;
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
    const user = await StorageUtil.getItem<CurrentUser>(CURRENT_USER, true);
    const login = await ConferenceBridge.loginExternalAccount(user?.name ?? '', String(user?.id ?? ''));
    Logger.info(TAG, 'loginExternalAccount', login);
  } catch (error) {
    // Leaving the flag on the new cloud would make every later join skip the switch and call an SDK
    // that may be shut down.
    if (cloudFlag === target) {
      cloudFlag = 'unknown';
    }
    throw error;
  }
}

export const AccountService = {
  signIn,
  signOut,
  switchPublicCloud: (): Promise<void> => switchCloud('public', XYLINK_SETTINGS.publicCloud),
  switchPrivateCloud: (): Promise<void> => switchCloud('private', XYLINK_SETTINGS.privateCloud),
};
