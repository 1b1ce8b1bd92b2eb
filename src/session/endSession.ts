import { ConferenceBridge } from '#/native/ConferenceBridge';
import { navigation } from '#/navigation/navigationRef';
import { remindersTask } from '#/reminders/remindersTask';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { Logger } from '#/utils/Logger';
import { currentSession, forgetSession } from './sessions';
import type { EndReason, Session } from './Session';

const TAG = 'AccountService';

/** Whether the store still holds the credential with this token. */
export async function storedTokenIs(token: string): Promise<boolean> {
  const stored = await StorageUtil.getItem(CREDENTIAL, true);
  return stored?.accessToken === token;
}

// Two browser tabs share one store: the records may by now be another tab's session.
async function clearIfOwn(session: Session | null): Promise<void> {
  if (session === null || (await storedTokenIs(session.token))) {
    await StorageUtil.clear();
  } else {
    Logger.info(TAG, 'signOut', 'the stored records belong to another session: kept');
  }
}

/**
 * Ends the running session, whatever ended it: every request, retry and prompt of the session stops
 * by its signal, the reminders are taken back, the SDK signs out, the stored records go if they are
 * still this session's, and the sign-in screen (or the launch, for another tab's sign-in) is shown. Starts at once and cannot fail.
 */
export function endSession(
  reason: EndReason,
  next: 'SignInWithPassword' | 'Launch' = 'SignInWithPassword',
): void {
  const session = currentSession();
  if (session) {
    session.end(reason);
    forgetSession(session);
  }
  // A kick-out too: the next user of the device must not be reminded of this one's meetings.
  remindersTask(module => module.cancelAll());
  ConferenceBridge.hangup()
    .catch(error => Logger.error(TAG, 'hangup', error))
    .then(() => ConferenceBridge.logout())
    .catch(error => Logger.error(TAG, 'logout', error));
  void clearIfOwn(session);
  navigation.reset({ index: 0, routes: [{ name: next }] });
}
