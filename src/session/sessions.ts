// The session this app instance runs, if any. The one home of session state: everything else reads it
// from here or is handed it.
import { connectConferenceService } from '#/native/ConferenceBridge';
import type { Credential, CurrentUser } from '#/store/records';
import { Session } from './Session';

let current: Session | null = null;

// The browser's simulated conference service signs in and places calls with the running session's
// token, read at each request (a refresh replaces it in the session).
connectConferenceService({
  fetch: (input, init) => fetch(input, init),
  getToken: async () => (current && !current.ended ? current.token : null),
});
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach(listener => listener());
}

export function currentSession(): Session | null {
  return current;
}

/**
 * The session of this credential: the running one when it holds the same token, a new one otherwise.
 * A session it replaces ends without touching the store, which already holds the new sign-in.
 */
export function sessionFor(user: CurrentUser, credential: Credential): Session {
  if (current && !current.ended && current.token === credential.accessToken) {
    current.user = user;
    changed();
    return current;
  }
  current?.end('sign-out');
  current = new Session(user, credential);
  changed();
  return current;
}

/** Forgets the session once it has ended; a later one stays. */
export function forgetSession(session: Session): void {
  if (current === session) {
    current = null;
    changed();
  }
}

/** The user's record changed (name, avatar): the screens that show it draw it again. */
export function userChanged(session: Session, user: CurrentUser): void {
  if (session.ended) {
    return;
  }
  session.user = user;
  changed();
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const NO_SESSION: AbortSignal = AbortSignal.abort('no session');

/** The running session's end signal; without a session, one that has already fired. */
export function sessionSignal(): AbortSignal {
  return current?.signal ?? NO_SESSION;
}
