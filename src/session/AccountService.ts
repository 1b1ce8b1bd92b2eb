// The account's transitions on the device: sign-in, sign-out and the background token refresh.
import { API_SERVER } from '#/config';
import { currentUser } from '#/api/user';
import { getSettings } from '#/api/settings';
import { refreshToken } from '#/api/auth';
import { readWithRetry } from '#/api/readWithRetry';
import type { BackendUser, SignInResult } from '#/api/models';
import { navigation } from '#/navigation/navigationRef';
import { launchScreen } from '#/native/launchScreen';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { endSession, storedTokenIs } from './endSession';
import { currentSession, sessionFor } from './sessions';
import type { EndReason, Session } from './Session';
import {
  CREDENTIAL,
  CURRENT_USER,
  SETTINGS,
  toMeetingSettings,
  type Credential,
  type CurrentUser,
} from '#/store/records';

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
  // Before a session and its query cache: the reads take the query layer's rule by hand.
  const user = toCurrentUser((await readWithRetry(currentUser))?.obj);
  await StorageUtil.setItem(CURRENT_USER, user);
  const settings = toMeetingSettings((await readWithRetry(getSettings))?.obj);
  await StorageUtil.setItem(SETTINGS, settings);
  sessionFor(user, credential).settings = settings;
  await launchScreen.show();
  navigation.reset({ index: 0, routes: [{ name: 'Launch' }] });
}

/**
 * Undoes what a failed sign-in stored, and nothing else: the store may hold another tab's session, or
 * nothing of this sign-in when its request failed.
 */
async function rollBackSignIn(token: string | null): Promise<void> {
  if (token !== null && (await storedTokenIs(token))) {
    await StorageUtil.clear();
  }
}

/** Starts at once and cannot fail; the SDK steps finish on their own. */
function signOut(reason: EndReason = 'sign-out'): void {
  endSession(reason);
}

/**
 * The backend no longer takes the token: a running session ends; at a launch, before one has started,
 * the user is only led to the sign-in, and the records stay for it.
 */
function signInAgain(): void {
  if (currentSession()) {
    endSession('expired');
  } else {
    navigation.reset({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
  }
}

/**
 * Keeps the session going: the new token replaces the stored one, but only while the store still holds
 * the token that was refreshed. A sign-out or another sign-in (here or in another tab) since the request
 * owns the store now. A failure leaves the store and the session's token as they were.
 */
async function refreshInBackground(session: Session): Promise<void> {
  try {
    const refreshed = session.token;
    const result = await refreshToken();
    if (session.ended || !(await storedTokenIs(refreshed))) {
      Logger.info(TAG, 'refreshToken', 'the stored credential changed meanwhile: answer dropped');
      return;
    }
    const credential: Credential = { expiresIn: result.obj.expiration, accessToken: result.obj.token };
    if (await StorageUtil.setItem(CREDENTIAL, credential, session.signal)) {
      session.tokenStored(credential);
    }
  } catch (error) {
    // One catch for the request and the reading of its answer alike.
    Logger.error(TAG, 'refreshToken', error);
  }
}

export const AccountService = {
  signIn,
  rollBackSignIn,
  signOut,
  signInAgain,
  refreshInBackground,
};
