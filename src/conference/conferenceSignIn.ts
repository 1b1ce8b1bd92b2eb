// The launch's sign-in to the conference service. Without a network it is kept and done when the network
// returns, or by the first join, whichever comes first; any other failure is the caller's.
import { DEFAULT_TIMEOUT } from '../api/request';
import { t } from '../i18n';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { netState } from '../native/netState';
import { StorageUtil } from '../store/StorageUtil';
import { Logger } from '../utils/Logger';
import { withTimeout } from '../utils/withTimeout';

const TAG = 'conferenceSignIn';

type Pending = { name: string; id: string; session: number };

let pending: Pending | null = null;
let running: Promise<void> | null = null;
let unsubscribe: (() => void) | null = null;

/** For tests that need a fresh process. */
export function resetConferenceSignIn(): void {
  pending = null;
  running = null;
  unsubscribe?.();
  unsubscribe = null;
}

function stopWatching(): void {
  unsubscribe?.();
  unsubscribe = null;
}

function keep(name: string, id: string): void {
  pending = { name, id, session: StorageUtil.currentSession() };
  if (!unsubscribe) {
    unsubscribe = netState.subscribe(online => {
      if (online) {
        ensure().catch(error => Logger.error(TAG, 'loginExternalAccount', error));
      }
    });
  }
}

async function login(name: string, id: string): Promise<void> {
  // A silent service would keep the launch cover up for good: the request layer's time-out applies.
  const result = await withTimeout(
    ConferenceBridge.loginExternalAccount(name, id),
    DEFAULT_TIMEOUT,
    t('conference.signInTimedOut'),
  );
  Logger.info(TAG, 'loginExternalAccount', result);
}

/**
 * Signs in now; answers "kept" when there is no network (known before, or found out after a failure),
 * and fails with the SDK's error otherwise.
 */
async function signIn(name: string, id: string): Promise<'signed-in' | 'kept'> {
  pending = null;
  stopWatching();
  if (!netState.isOnline()) {
    keep(name, id);
    return 'kept';
  }
  try {
    await login(name, id);
    return 'signed-in';
  } catch (error) {
    if (await netState.recheck()) {
      throw error;
    }
    Logger.info(TAG, 'loginExternalAccount', 'no network: kept for later', error);
    keep(name, id);
    return 'kept';
  }
}

async function runPending(): Promise<void> {
  const current = pending;
  if (!current) {
    return;
  }
  if (current.session !== StorageUtil.currentSession()) {
    // Signed out since: the sign-in belongs to a session that has ended.
    pending = null;
    stopWatching();
    return;
  }
  await login(current.name, current.id);
  if (pending === current) {
    pending = null;
    stopWatching();
  }
}

/** Runs a kept sign-in, once even when asked twice; nothing to do without one. A join awaits it first. */
function ensure(): Promise<void> {
  if (!running) {
    running = runPending().finally(() => {
      running = null;
    });
  }
  return running;
}

export const conferenceSignIn = {
  signIn,
  ensure,
  isPending: (): boolean => pending !== null,
};
