import { useSyncExternalStore } from 'react';
import type { CurrentUser } from '#/store/records';
import { currentSession, subscribeSession } from './sessions';
import type { Session } from './Session';

type Snapshot = { session: Session | null; user: CurrentUser | null };

let last: Snapshot = { session: null, user: null };

// The same object while neither the session nor its user changed, as useSyncExternalStore requires.
function snapshot(): Snapshot {
  const session = currentSession();
  const user = session?.user ?? null;
  if (last.session !== session || last.user !== user) {
    last = { session, user };
  }
  return last;
}

/** The running session and its user; both null when nobody is signed in. */
export function useSession(): Snapshot {
  return useSyncExternalStore(subscribeSession, snapshot, snapshot);
}
