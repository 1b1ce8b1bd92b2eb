// One end for the whole session: whatever it started stops, and what answers afterwards changes nothing.
import * as auth from '#/api/auth';
import * as meetings from '#/api/meetings';
import * as user from '#/api/user';
import type { MeetingRecord } from '#/api/models';
import { retryUploadWhenOnline } from '#/app/deviceUpload';
import { conferenceSignIn } from '#/conference/conferenceSignIn';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { keyValueStore } from '#/native/keyValueStore';
import { navigation } from '#/navigation/navigationRef';
import { lookUpMeeting } from '#/queries/meetingQuery';
import { keptCacheKey, queryClientOf } from '#/queries/sessionQueryClient';
import { reminders } from '#/reminders';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { meetingAt } from '#/testing/meetingAt';
import { setNetwork } from '#/testing/network';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { newSession } from '#/testing/session';
import { SIGNED_IN_USER } from '#/testing/signedInUser';
import { AccountService } from './AccountService';
import { endSession } from './endSession';

jest.mock('#/native/ConferenceBridge');
// These factories hand out bare mocks that answer undefined, so a test has to queue an answer
// before the code it drives asks for one.
jest.mock('#/api/auth', () => ({ refreshToken: jest.fn() }));
jest.mock('#/api/user', () => ({ updateDeviceInfo: jest.fn() }));
jest.mock('#/api/meetings', () => ({ getMeeting: jest.fn(), getMeetings: jest.fn() }));
const bridge = jest.mocked(ConferenceBridge);

/**
 * A fixed instant in UTC, 01:00 on 15 January 2030, so that the times below do not depend on the
 * machine's clock or time zone.
 */
const NOW = Date.UTC(2030, 0, 15, 1, 0);
const MINUTE = 60000;

/**
 * A promise the test settles by hand, to keep a request open across the end of the session. The
 * promise constructor runs its callback at once, so the real resolve has replaced the placeholder
 * before the return reads it.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // The clock and the timers are faked and move only when a test advances them; nextTick and
  // setImmediate stay real, so work that waits on those still goes on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
  answerPermission(true);
});

describe('endSession', () => {
  it('stops every kind of work of the session, and an answer that comes later changes nothing', async () => {
    // The stored credential below carries this session's own token. That is what lets the end
    // clear the store: clearIfOwn compares the two tokens.
    const session = newSession(SIGNED_IN_USER, 'tok-own');
    await StorageUtil.setItem(CURRENT_USER, SIGNED_IN_USER);
    await StorageUtil.setItem(CREDENTIAL, session.credential);

    // Reminders handed to the system.
    await reminders.sync([meetingAt(1, NOW + 60 * MINUTE)], session.signal);
    // A read of the query cache, kept on the device, and one still out.
    jest.mocked(meetings.getMeeting).mockResolvedValueOnce({ obj: meetingAt(2, NOW) });
    // This lookup is answered and awaited, so the cache has something to keep on the device; the
    // check for null at the end would prove nothing otherwise.
    await lookUpMeeting(session, meetingAt(2, NOW).meetingRoomNumber);
    const lateMeeting = held<{ obj: MeetingRecord }>();
    jest.mocked(meetings.getMeeting).mockReturnValueOnce(lateMeeting.promise);
    // The lookup may reject once the session's signal fires. Turning that into null lets the
    // Promise.all below wait for it whichever way it settles.
    const lookup = lookUpMeeting(session, '900100009').catch(() => null);
    // A token refresh still out.
    const lateToken = held<{ obj: { token: string; expiration: string } }>();
    jest.mocked(auth.refreshToken).mockReturnValueOnce(lateToken.promise);
    const refresh = AccountService.refreshInBackground(session);
    // A conference sign-in under way, and one kept for the network, and the device record's wait.
    const lateLogin = held<never>();
    bridge.loginExternalAccount.mockReturnValueOnce(lateLogin.promise);
    const signingIn = conferenceSignIn.signIn(session, '张三', '7');
    // Gives the work queued so far a turn, with no time passing, before the network goes away.
    await jest.advanceTimersByTimeAsync(0);
    const onSent = jest.fn();
    const onRefused = jest.fn();
    // The network has to be off before the upload is asked for, so that the upload waits instead
    // of running at once.
    setNetwork(false);
    retryUploadWhenOnline(session, { onSent, onRefused });
    expect(await keyValueStore.getItem(keptCacheKey(SIGNED_IN_USER.id))).not.toBeNull();

    // The end is synchronous for the session itself: ended is already true on the next line, while
    // the SDK's sign-out and the clearing of the store are still running.
    endSession('sign-out');
    expect(session.ended).toBe(true);

    // Everything answers late.
    lateMeeting.resolve({ obj: meetingAt(9, NOW) });
    // The expiry is text and lies 1e9 ms, about eleven and a half days, after NOW, so this token
    // is refused because the session is over and not because it is stale.
    lateToken.resolve({ obj: { token: 'tok-late', expiration: String(NOW + 1e9) } });
    lateLogin.resolve(undefined as never);
    await Promise.all([lookup, refresh, signingIn]);
    // The network returns only after the end. An upload still waiting for it would start now, and
    // the second of fake time gives it the chance.
    setNetwork(true);
    await jest.advanceTimersByTimeAsync(1000);

    expect(user.updateDeviceInfo).not.toHaveBeenCalled();
    expect([onSent.mock.calls.length, onRefused.mock.calls.length]).toEqual([0, 0]);
    // The late sign-in is undone: the SDK signs out after the end's own sign-out.
    expect(bridge.logout).toHaveBeenCalledTimes(2);
    // Only endSession hangs up; undoing the late sign-in adds a logout but no second hangup.
    expect(bridge.hangup).toHaveBeenCalledTimes(1);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
    // Neither the meeting read before the end nor the one that answered after it may be left in
    // the cache.
    expect(queryClientOf(session).getQueryCache().getAll()).toHaveLength(0);
    expect(await keyValueStore.getItem(keptCacheKey(SIGNED_IN_USER.id))).toBeNull();
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toBeNull();
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
  });

  it('keeps the stored records of another session (another tab signed in since), and still ends its own', async () => {
    const session = newSession(SIGNED_IN_USER, 'tok-own');
    await StorageUtil.setItem(CURRENT_USER, SIGNED_IN_USER);
    // The store now holds 'tok-other-tab' while the running session holds 'tok-own', so clearIfOwn
    // finds a different token and keeps the records.
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'tok-other-tab', expiresIn: NOW + 1e9 });
    endSession('kick-out');
    // endSession does not wait for clearIfOwn, so the store is read only after pending work has
    // had a turn.
    await jest.advanceTimersByTimeAsync(0);
    expect(session.ended).toBe(true);
    expect((await StorageUtil.getItem(CREDENTIAL, true))?.accessToken).toBe('tok-other-tab');
    expect(bridge.logout).toHaveBeenCalledTimes(1);
  });
});

describe('a refreshed token that the store does not take', () => {
  it('leaves the session on the token the store still holds, so a later end clears its records', async () => {
    const session = newSession(SIGNED_IN_USER, 'tok-own');
    await StorageUtil.setItem(CURRENT_USER, SIGNED_IN_USER);
    await StorageUtil.setItem(CREDENTIAL, session.credential);
    jest
      .mocked(auth.refreshToken)
      .mockResolvedValueOnce({ obj: { token: 'tok-new', expiration: String(NOW + 1e9) } });
    const setItem = StorageUtil.setItem as (
      key: string,
      value: unknown,
      signal?: AbortSignal,
    ) => Promise<boolean>;
    // Only the credential is refused, with the false that setItem gives on a failure; other keys
    // are still written.
    jest
      .spyOn(StorageUtil, 'setItem')
      .mockImplementation(async (key, value, signal) =>
        key === CREDENTIAL ? false : setItem(key, value, signal),
      );
    await AccountService.refreshInBackground(session);
    // Had the session moved on to 'tok-new' while the store kept 'tok-own', the end would take the
    // records for another session's and leave them behind.
    expect(session.token).toBe('tok-own');

    jest.mocked(StorageUtil.setItem).mockRestore();
    endSession('kick-out');
    await jest.advanceTimersByTimeAsync(0);
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toBeNull();
  });
});
