/*
 * Checks that ending a session through AccountService.signOut clears the device of reminders,
 * whichever reason ended it. Each case syncs two meetings to get one reminder shown and one
 * pending, ends the session, and lets the fake timers run out before it looks at the device again.
 */
import { navigation } from '#/navigation/navigationRef';
import { reminders } from '#/reminders';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { AccountService } from './AccountService';
import { meetingAt } from '#/testing/meetingAt';
import { storeSignedInUser } from '#/testing/signedInUser';
import { newSession } from '#/testing/session';

jest.mock('#/native/ConferenceBridge');

const NOW = Date.UTC(2030, 0, 15, 1, 0);
const MINUTE = 60 * 1000;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
  answerPermission(true);
  await storeSignedInUser();
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 'token', expiresIn: NOW + 1e9 });
});

describe('the end of a session', () => {
  it.each([
    ['a sign-out', 'sign-out' as const],
    ['a kick-out', 'kick-out' as const],
  ])('by %s takes back every reminder, pending and shown', async (_case, reason) => {
    // One shown at once (it starts within the lead), one waiting for its time.
    await reminders.sync(
      [meetingAt(1, NOW + 5 * MINUTE), meetingAt(2, NOW + 60 * MINUTE)],
      newSession().signal,
    );
    // Proves the starting point: the meeting 5 minutes away is already shown and the one 60
    // minutes away is pending. Without both, the empty result below would say less.
    const before = await deviceReminders();
    expect([Object.keys(before.pending).length, before.shown.length]).toEqual([1, 1]);
    AccountService.signOut(reason);
    // signOut is not awaited, so the cancelling it started gets its turn here.
    await jest.runAllTimersAsync();
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});
