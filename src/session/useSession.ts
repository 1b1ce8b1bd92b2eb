import { useSyncExternalStore } from 'react';
import type { CurrentUser, MeetingSettings } from '#/store/records';
import { currentSession, subscribeSession } from './sessions';
import type { Session } from './Session';

type Snapshot = {
  session: Session | null;
  user: CurrentUser | null;
  /** The join preferences, null until read. */
  settings: Partial<MeetingSettings> | null;
};

let last: Snapshot = { session: null, user: null, settings: null };

// The same object while neither the session nor what it holds changed, as useSyncExternalStore requires.
function snapshot(): Snapshot {
  const session = currentSession();
  const user = session?.user ?? null;
  const settings = session?.settings ?? null;
  if (last.session !== session || last.user !== user || last.settings !== settings) {
    last = { session, user, settings };
  }
  return last;
}

/** The running session, its user and join preferences; null when nobody is signed in. */
export function useSession(): Snapshot {
  return useSyncExternalStore(subscribeSession, snapshot, snapshot);
}
