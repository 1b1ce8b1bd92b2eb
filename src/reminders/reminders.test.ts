/*
 * Runs the reminders module against mocked notifee, stored records and a clock fixed at NOW. A
 * test signs a user in, passes meetings to sync or lets a fake backend supply them, then reads
 * back which reminders the device holds as pending and which as shown. Syncs within one test build
 * on each other, because the record of handed-over reminders and the permission answer carry over
 * from one to the next.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import type { MeetingRecord } from '#/api/models';
import { StorageUtil } from '#/store/StorageUtil';
import { REMINDER_SETTING, type ReminderLead } from '#/store/records';
import { fakeBackend, unreachable } from '#/testing/fakeBackend';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { reminderId } from './planReminders';
import { reminders } from './reminders';
import { meetingAt } from '#/testing/meetingAt';
import { storeSignedInUser } from '#/testing/signedInUser';

const MINUTE = 60 * 1000;
/**
 * Built from local date parts, so a meeting 60 minutes later starts at 10:00 on the local clock,
 * the time the title test expects.
 */
const NOW = new Date(2030, 0, 15, 9, 0).getTime();
const SCHEDULE = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';

/**
 * Starts at 10:00; with the default lead of 15 minutes its reminder is due at 09:45, which is NOW
 * + 45 minutes. WEEKLY starts at 11:00 and is due at NOW + 105 minutes.
 */
const REVIEW = meetingAt(1, NOW + 60 * MINUTE);
const WEEKLY = meetingAt(2, NOW + 120 * MINUTE);
// The session the syncs belong to: it never ends here.
const running = new AbortController().signal;
/**
 * Parses the start as the planner does, so an expected id changes whenever a record's startTime
 * changes.
 */
const id = (record: MeetingRecord) => reminderId(record, parseInt(record.startTime, 10));

/**
 * Without a lead no setting is written, and readSetting falls back to DEFAULT_LEAD when none is
 * stored.
 */
async function signedIn(lead?: ReminderLead) {
  await storeSignedInUser();
  if (lead !== undefined) {
    await StorageUtil.setItem(REMINDER_SETTING, { lead });
  }
}

beforeEach(() => {
  // The fake clock also drives Date.now, which sync uses to tell due reminders from later ones.
  // nextTick and setImmediate stay real, so async work waiting on them goes on without the clock
  // being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Drops the recorded calls but keeps the mock implementations, so call counts start at zero
  // while the fake device still answers.
  jest.clearAllMocks();
  answerPermission(true);
});

describe('the reminders on the device', () => {
  it('are handed over fifteen minutes before each meeting, on the reminder channel, after asking once', async () => {
    await signedIn();
    await reminders.sync([REVIEW, WEEKLY], running);
    expect(await deviceReminders()).toEqual({
      pending: { [id(REVIEW)]: NOW + 45 * MINUTE, [id(WEEKLY)]: NOW + 105 * MINUTE },
      shown: [],
    });
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'meeting-reminders',
      name: '会议提醒',
      importance: AndroidImportance.HIGH,
    });
    // The plan is sorted by due time, which puts REVIEW ahead of WEEKLY.
    const [[created]] = jest.mocked(notifee.createTriggerNotification).mock.calls;
    expect(created.android?.actions?.[0]?.title).toBe('入会');
    expect(created.data).toEqual({ meetingRoomNumber: '900100001' });
    await reminders.sync([REVIEW, WEEKLY], running);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('are left alone when a fetch brings the same schedule, and handed over again when a topic changes', async () => {
    await signedIn();
    await reminders.sync([REVIEW, WEEKLY], running);
    // Cleared between the syncs, so the checks below count only what the second one does.
    jest.clearAllMocks();
    await reminders.sync([REVIEW, WEEKLY], running);
    expect(notifee.createTriggerNotification).not.toHaveBeenCalled();
    expect(notifee.cancelNotification).not.toHaveBeenCalled();
    // The id holds the meeting's id and start but not its name, so a rename keeps the id. Only the
    // stored title and body differ, which is why REVIEW alone is handed over again.
    await reminders.sync([{ ...REVIEW, meetingRoomName: '改名后的评审' }, WEEKLY], running);
    const calls = jest.mocked(notifee.createTriggerNotification).mock.calls;
    expect(calls.map(([notification]) => [notification.id, notification.title])).toEqual([
      [id(REVIEW), '会议提醒：改名后的评审 将于 10:00 开始'],
    ]);
  });

  it('follow the schedule: a moved meeting keeps one reminder, at its new time; a deleted one keeps none', async () => {
    await signedIn();
    await reminders.sync([REVIEW, WEEKLY], running);
    // A new start makes a new id; the old one is pending but no longer planned, so sync cancels
    // it. The new reminder is due at 180 - 15 = 165 minutes.
    const moved = { ...REVIEW, startTime: String(NOW + 180 * MINUTE) };
    await reminders.sync([moved], running);
    expect(await deviceReminders()).toEqual({ pending: { [id(moved)]: NOW + 165 * MINUTE }, shown: [] });
  });

  it('show a meeting that starts sooner than the lead at once, and only once', async () => {
    await signedIn();
    // Due at 10 - 15 = -5 minutes, already past, so the planner raises the time to NOW and the
    // reminder is shown at once.
    const soon = meetingAt(3, NOW + 10 * MINUTE);
    await reminders.sync([soon], running);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [id(soon)] });
    // The meeting is still 8 minutes away, but its id is now among those handed over, so the
    // planner skips it.
    jest.setSystemTime(NOW + 2 * MINUTE);
    await reminders.sync([soon], running);
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    // Still in the tray: the meeting stands as it was.
    expect((await deviceReminders()).shown).toEqual([id(soon)]);
    // Deleted: its reminder goes from the tray too.
    await reminders.sync([], running);
    expect((await deviceReminders()).shown).toEqual([]);
  });

  it('are none with "不提醒", and choosing it takes back those handed over', async () => {
    await signedIn();
    const backend = fakeBackend({ [SCHEDULE]: { data: { list: [REVIEW], pagination: { total: 1 } } } });
    await reminders.sync([REVIEW], running);
    await reminders.setLead('off', running);
    // setLead starts its refresh without waiting for it, so the fetch and the sync after it must
    // finish before the device is read.
    await jest.runAllTimersAsync();
    expect(backend.bodiesOf(SCHEDULE)).toEqual([{ page: 1, pageSize: 50, condition: { listType: 1 } }]);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
    expect(await reminders.state()).toMatchObject({ lead: 'off', blocked: false });
  });

  it('schedule nothing once notifications are refused, ask no second time, and say so', async () => {
    await signedIn();
    answerPermission(false);
    // Nothing has been asked yet: blocked needs a stored answer, and canAsk holds while the
    // permission is undetermined.
    expect(await reminders.state()).toEqual({ lead: 15, blocked: false, canAsk: true });
    await reminders.sync([REVIEW], running);
    await reminders.sync([REVIEW], running);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(notifee.createTriggerNotification).not.toHaveBeenCalled();
    expect(await reminders.state()).toEqual({ lead: 15, blocked: true, canAsk: false });
  });

  it('do not ask while nothing would be scheduled', async () => {
    await signedIn();
    // Long-term meetings are left out of the plan, and an empty plan never reaches the permission
    // question.
    await reminders.sync([meetingAt(4, NOW + 10 * MINUTE, { isLongTerm: true })], running);
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });

  it('stay as they are when the schedule cannot be fetched', async () => {
    await signedIn();
    await reminders.sync([REVIEW], running);
    fakeBackend({ [SCHEDULE]: unreachable });
    // The failed fetch is logged and sync is not called. Passing an empty list instead would
    // cancel the pending reminder.
    await reminders.refresh(running);
    expect(Object.keys((await deviceReminders()).pending)).toEqual([id(REVIEW)]);
  });

  it('fetch the nearest meetings when the schedule page at hand is not the whole list', async () => {
    await signedIn();
    const backend = fakeBackend({
      [SCHEDULE]: { data: { list: [REVIEW, WEEKLY], pagination: { total: 2 } } },
    });
    // One row out of a total of one is the whole list, so it is used without a request; one out of
    // two, below, leads to a fetch.
    await reminders.scheduleFetched([REVIEW], 1, running);
    expect(backend.sent).toHaveLength(0);
    await reminders.scheduleFetched([REVIEW], 2, running);
    expect(backend.sent).toHaveLength(1);
    expect(Object.keys((await deviceReminders()).pending).sort()).toEqual([id(REVIEW), id(WEEKLY)].sort());
  });

  it('are all taken back at a sign-out, also those of a sync that was under way', async () => {
    await signedIn();
    await reminders.sync([REVIEW], running);
    jest.clearAllMocks();
    // The sign-out comes while the next sync talks to the system, past its last look at the session.
    let release!: () => void;
    const held = new Promise<void>(resolve => (release = resolve));
    const pendingIds = jest.mocked(notifee.getTriggerNotificationIds);
    // Kept so that the held call can still give the device's true answer once released.
    const real = pendingIds.getMockImplementation()!;
    pendingIds.mockImplementationOnce(async () => {
      await held;
      return real();
    });
    const late = reminders.sync([REVIEW, WEEKLY], running);
    // Advancing by zero lets pending promises run, bringing the sync to the held call; the next
    // check proves it got there.
    await jest.advanceTimersByTimeAsync(0);
    expect(pendingIds).toHaveBeenCalledTimes(1);
    // cancelAll cancels at once and again behind the held sync in the queue. That second pass
    // removes what the sync schedules after its release.
    const signedOut = Promise.all([StorageUtil.clear(), reminders.cancelAll()]);
    release();
    await Promise.all([late, signedOut]);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });

  it('keep their setting through a sign-out: it belongs to the device', async () => {
    // Five differs from the default of 15, so a lost setting could not pass for a kept one.
    await signedIn(5);
    await StorageUtil.clear();
    expect((await reminders.state()).lead).toBe(5);
  });

  it('schedule nothing for an answer that comes after the sign-out', async () => {
    await signedIn();
    const ended = new AbortController();
    ended.abort();
    await StorageUtil.clear();
    // A user is signed in again, so the missing-user check cannot stop the sync; only the ended
    // signal can.
    await signedIn();
    await reminders.sync([REVIEW], ended.signal);
    expect(notifee.createTriggerNotification).not.toHaveBeenCalled();
  });
});
