// The launch's sign-in to the conference service. Without a network it is kept and done when the network
// returns (after the device record has been accepted, when that is what waits for the network), or by
// the first join, whichever comes first; any other failure is the caller's. The state is the session's.
import { DEFAULT_TIMEOUT } from '#/api/request';
import { t } from '#/i18n';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { netState } from '#/native/netState';
import { currentSession } from '#/session/sessions';
import type { Session } from '#/session/Session';
import { Logger } from '#/utils/Logger';
import { withTimeout } from '#/utils/withTimeout';

const TAG = 'conferenceSignIn';

export type SignInOptions = {
  /**
   * Whether the kept sign-in runs by itself when the network returns. Not while the device record still
   * waits for the network: on phones the vendor sign-in carries no backend token, so before the backend
   * has accepted this device it could sign out the user's other one.
   */
  onReconnect?: boolean;
};

function keep(session: Session, name: string, id: string, onReconnect: boolean): void {
  session.conference.kept = { name, id };
  if (onReconnect) {
    const unsubscribe = netState.subscribe(online => {
      if (online) {
        ensure(session).catch(error => Logger.error(TAG, 'loginExternalAccount', error));
      }
    });
    session.conference.stopWatching = unsubscribe;
  }
}

async function login(session: Session, name: string, id: string): Promise<void> {
  // A silent service would keep the launch cover up for good: the request layer's time-out applies.
  const result = await withTimeout(
    ConferenceBridge.loginExternalAccount(name, id),
    DEFAULT_TIMEOUT,
    t('conference.signInTimedOut'),
  );
  Logger.info(TAG, 'loginExternalAccount', result);
  if (session.ended) {
    // Signed out while the SDK was signing in: the SDK must not stay signed in as the ended session.
    await ConferenceBridge.logout().catch(error => Logger.error(TAG, 'logout', error));
  }
}

function stopWatching(session: Session): void {
  session.conference.stopWatching();
  session.conference.stopWatching = () => undefined;
}

/**
 * Signs in now; answers "kept" when there is no network (known before, or found out after a failure),
 * and fails with the SDK's error otherwise.
 */
async function signIn(
  session: Session,
  name: string,
  id: string,
  { onReconnect = true }: SignInOptions = {},
): Promise<'signed-in' | 'kept'> {
  session.conference.kept = null;
  stopWatching(session);
  if (!netState.isOnline()) {
    keep(session, name, id, onReconnect);
    return 'kept';
  }
  try {
    await login(session, name, id);
    return 'signed-in';
  } catch (error) {
    if (await netState.recheck()) {
      throw error;
    }
    Logger.info(TAG, 'loginExternalAccount', 'no network: kept for later', error);
    keep(session, name, id, onReconnect);
    return 'kept';
  }
}

async function runKept(session: Session): Promise<void> {
  const kept = session.conference.kept;
  if (!kept || session.ended) {
    return;
  }
  await login(session, kept.name, kept.id);
  if (session.conference.kept === kept) {
    session.conference.kept = null;
    stopWatching(session);
  }
}

/**
 * Runs the session's kept sign-in, once even when asked twice; nothing to do without one. A join awaits
 * it first.
 */
function ensure(session: Session | null = currentSession()): Promise<void> {
  if (!session) {
    return Promise.resolve();
  }
  const { conference } = session;
  if (!conference.running) {
    conference.running = runKept(session).finally(() => {
      conference.running = null;
    });
  }
  return conference.running;
}

export const conferenceSignIn = {
  signIn,
  ensure,
  isPending: (session: Session | null = currentSession()): boolean => session?.conference.kept != null,
};
