// The account's transitions on the device: sign-in, sign-out and the background token refresh.
import { API_SERVER } from '../config';
import { currentUser } from '../api/user';
import { getSettings } from '../api/settings';
import { refreshToken } from '../api/auth';
import type { BackendUser, SignInResult } from '../api/models';
import { navigation } from '../navigation/navigationRef';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { launchScreen } from '../native/launchScreen';
import { reminders } from '../reminders';
import { Logger } from '../utils/Logger';
import { StorageUtil } from '../store/StorageUtil';
import { kickOutNotice } from './kickOutNotice';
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

// The token of the session this app instance runs: the one it signed in with or started with. Two
// browser tabs share one store, so the stored token may since be another tab's.
let ownToken: string | null = null;

/** Whether the store still holds the credential with this token. */
async function storedTokenIs(token: string): Promise<boolean> {
  const stored = await StorageUtil.getItem(CREDENTIAL, true);
  return stored?.accessToken === token;
}

/** The launch found a valid stored session and runs it. */
function resumeSession(credential: Credential): void {
  ownToken = credential.accessToken;
}

async function signIn(data: SignInResult): Promise<void> {
  // A new session is watched afresh, whatever became of the last notice.
  kickOutNotice.clear();
  // First, because every later backend call reads the token from the store.
  const credential: Credential = { expiresIn: data.obj.expiration, accessToken: data.obj.token };
  await StorageUtil.setItem(CREDENTIAL, credential);
  ownToken = credential.accessToken;
  const user = await currentUser();
  await StorageUtil.setItem(CURRENT_USER, toCurrentUser(user?.obj));
  const settings = await getSettings();
  await StorageUtil.setItem(SETTINGS, toMeetingSettings(settings?.obj));
  await launchScreen.show();
  navigation.reset({ index: 0, routes: [{ name: 'Launch' }] });
}

async function clearIfOwn(token: string | null): Promise<void> {
  // Without a known session there is nothing to compare: forget everything, as a plain sign-out does.
  if (token === null || (await storedTokenIs(token))) {
    await StorageUtil.clear();
  } else {
    Logger.info(TAG, 'signOut', 'the stored records belong to another session: kept');
  }
}

export type SignOutOptions = {
  /**
   * The conference service ended this session (a kick-out, a lost authorisation): the stored records go
   * only if they are still this session's.
   */
  sessionEnded?: boolean;
};

/** Starts at once and cannot fail; the SDK steps finish on their own. */
function signOut({ sessionEnded = false }: SignOutOptions = {}): void {
  const token = ownToken;
  ownToken = null;
  // A kick-out too: the next user of the device must not be reminded of this one's meetings.
  void reminders.cancelAll();
  ConferenceBridge.hangup()
    .catch(error => Logger.error(TAG, 'hangup', error))
    .then(() => ConferenceBridge.logout())
    .catch(error => Logger.error(TAG, 'logout', error));
  if (sessionEnded) {
    // Late writes of this session are dropped even when the records are kept for another one.
    StorageUtil.endSession();
    void clearIfOwn(token);
  } else {
    void StorageUtil.clear();
  }
  navigation.reset({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
}

/**
 * Keeps the session going: the new token replaces the stored one, but only while the store still holds
 * the token that was refreshed. A sign-out or another sign-in (here or in another tab) since the request
 * owns the store now. A failure leaves the store as it was.
 */
async function refreshInBackground(): Promise<void> {
  try {
    const session = StorageUtil.currentSession();
    // The request layer sends the stored token, so this is the one being refreshed.
    const refreshed = (await StorageUtil.getItem(CREDENTIAL, true))?.accessToken;
    const result = await refreshToken();
    if (!refreshed || !(await storedTokenIs(refreshed))) {
      Logger.info(TAG, 'refreshToken', 'the stored credential changed meanwhile: answer dropped');
      return;
    }
    const credential: Credential = { expiresIn: result.obj.expiration, accessToken: result.obj.token };
    await StorageUtil.setItem(CREDENTIAL, credential, session);
    if (ownToken === refreshed) {
      ownToken = credential.accessToken;
    }
  } catch (error) {
    // One catch for the request and the reading of its answer alike.
    Logger.error(TAG, 'refreshToken', error);
  }
}

export const AccountService = {
  signIn,
  signOut,
  resumeSession,
  refreshInBackground,
};
