// The account's transitions on the device: sign-in, sign-out and the background token refresh.
import { API_SERVER } from '../config';
import { currentUser } from '../api/user';
import { getSettings } from '../api/settings';
import { refreshToken } from '../api/auth';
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

/** Keeps the session going: the new token replaces the stored one; a failure leaves it as it was. */
function refreshInBackground(): void {
  // One catch for the request and the reading of its answer alike.
  refreshToken()
    .then(result =>
      StorageUtil.setItem(CREDENTIAL, {
        expiresIn: result.obj.expiration,
        accessToken: result.obj.token,
      } satisfies Credential),
    )
    .catch(error => Logger.error(TAG, 'refreshToken', error));
}

export const AccountService = {
  signIn,
  signOut,
  refreshInBackground,
};
