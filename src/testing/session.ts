import { currentSession, forgetSession, sessionFor } from '#/session/sessions';
import type { Session } from '#/session/Session';
import type { CurrentUser } from '#/store/records';

const TEST_USER: CurrentUser = {
  id: '7',
  name: '张三',
  phone: '13800000000',
  deptName: '',
  companyName: '',
  avatarPath: 'false',
};

let made = 0;

/** A fresh session, as a sign-in makes one; the one before ends. */
export function newSession(user: Partial<CurrentUser> = {}, token = `tok-test-${++made}`): Session {
  return sessionFor({ ...TEST_USER, ...user }, { accessToken: token, expiresIn: 1800000000000 });
}

/** Ends the running session, as far as the process is concerned, without touching the store. */
export function leaveSession(): void {
  const session = currentSession();
  if (session) {
    session.end('sign-out');
    forgetSession(session);
  }
}

/** The running session, or a new one: the signed-in screens are drawn in one. */
export function ensureSession(): Session {
  return currentSession() ?? newSession();
}

/**
 * The app starts again with the stored sign-in of this user: the last process is gone without ending
 * its session, and a new one begins.
 */
export function restartApp(user: Partial<CurrentUser> = {}): Session {
  const last = currentSession();
  if (last) {
    forgetSession(last);
  }
  return newSession(user);
}
