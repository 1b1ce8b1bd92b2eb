/*
 * Runs the phone adapter against a mocked notifee, with the clock held at a fixed moment.
 * Scheduling is judged by the calls that reach notifee, taps by what arrives in the inbox. The
 * handlers are registered once for all tests, and a tap then runs from them through
 * reminderResponses to reminderInbox, where take() picks it up.
 */
import { Linking } from 'react-native';
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { answerPermission, setPermission, tapReminder } from '#/testing/notifee';
import { notifications, registerNotificationHandlers } from './index';
import { JOIN_ACTION, REMINDER_CATEGORY, REMINDER_CHANNEL } from './reminderIds';
import { reminderInbox } from '#/app/reminderInbox';
import type { LocalReminder } from './contract';

// As index.js does before the app renders.
registerNotificationHandlers();

const NOW = Date.UTC(2030, 0, 15, 1, 0);
const MINUTE = 60 * 1000;

const reminder = (id: string, at: number): LocalReminder => ({
  id,
  at,
  title: '会议提醒：产品需求评审 将于 10:00 开始',
  body: '会议号：900 100 001',
  meetingRoomNumber: '900100001',
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Call records start empty, so the counts and first calls read below belong to the running test
  // alone.
  jest.clearAllMocks();
  reminderInbox.take();
});

describe('reminders on phones', () => {
  it('wait for their time as trigger notifications, with the channel, the category and the join action', async () => {
    // "later" lies 900,000 ms ahead, beyond the 1000 ms the adapter treats as due, so it becomes a
    // trigger; "due" has no wait left and is displayed directly.
    await notifications.schedule([reminder('later', NOW + 15 * MINUTE), reminder('due', NOW)]);
    const [[later, trigger]] = jest.mocked(notifee.createTriggerNotification).mock.calls;
    expect(trigger).toMatchObject({ timestamp: NOW + 15 * MINUTE });
    expect(later).toMatchObject({
      id: 'later',
      title: '会议提醒：产品需求评审 将于 10:00 开始',
      body: '会议号：900 100 001',
      data: { meetingRoomNumber: '900100001' },
      android: {
        channelId: REMINDER_CHANNEL,
        smallIcon: 'ic_notification',
        actions: [{ title: '入会', pressAction: { id: JOIN_ACTION } }],
      },
      ios: { categoryId: REMINDER_CATEGORY },
    });
    // One whose time has come is shown at once: a trigger in the past would be refused.
    expect(jest.mocked(notifee.displayNotification).mock.calls.map(([shown]) => shown.id)).toEqual(['due']);
    // prepare() keeps its promise once it succeeds, so the categories are set by the first
    // schedule() only. With the records cleared before each test, this check has to stay in the
    // first test that schedules.
    expect(notifee.setNotificationCategories).toHaveBeenCalledWith([
      { id: REMINDER_CATEGORY, actions: [{ id: JOIN_ACTION, title: '入会', foreground: true }] },
    ]);
    expect(await notifications.pendingIds()).toEqual(['later']);
  });

  it.each<[AuthorizationStatus, string]>([
    [AuthorizationStatus.NOT_DETERMINED, 'undetermined'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.PROVISIONAL, 'granted'],
  ])('read the system status %p as %p', async (status, permission) => {
    setPermission(status);
    expect(await notifications.permission()).toBe(permission);
  });

  it('ask the system for the permission and report its answer', async () => {
    // The adapter takes the status from the request's own result; it does not read the settings
    // again.
    answerPermission(false);
    expect(await notifications.requestPermission()).toBe('denied');
  });

  it('answer a tap with its meeting, and the join action with a join', () => {
    const shown = { id: 'r1', data: { meetingRoomNumber: '900100001' } };
    // The whole path from tap to inbox is synchronous, so the answer can be taken right after it.
    // A press that is not the join action counts as "open".
    tapReminder(shown);
    expect(reminderInbox.take()).toEqual({ action: 'open', meetingRoomNumber: '900100001', id: 'r1' });
    tapReminder(shown, JOIN_ACTION);
    expect(reminderInbox.take()).toEqual({ action: 'join', meetingRoomNumber: '900100001', id: 'r1' });
    // Not one of ours.
    tapReminder({ id: 'other', data: {} });
    // The take() before has emptied the inbox, so null shows that a notification without a meeting
    // number sent nothing.
    expect(reminderInbox.take()).toBeNull();
  });

  it('open the app settings on iOS', async () => {
    expect(await notifications.openSettings()).toBe(true);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(notifee.openNotificationSettings).not.toHaveBeenCalled();
  });
});
