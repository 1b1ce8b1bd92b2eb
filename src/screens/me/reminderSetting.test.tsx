/*
 * Works the reminder row through its sheet and compares what the row says, what is stored and
 * which reminders the device holds. Each test fixes the answer to the permission question before
 * it draws a screen, since a choice on the row may ask it. The last test goes through the profile
 * screen instead and follows the reminders through a sign-out.
 */
import { sessionSignal } from '#/session/sessions';
import { Linking } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import notifee from '@notifee/react-native';
import { setNativeDriver } from '#/components/animation/animate';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { reminders } from '#/reminders';
import { StorageUtil } from '#/store/StorageUtil';
import { REMINDER_SETTING } from '#/store/records';
import { fakeBackend } from '#/testing/fakeBackend';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { renderScreens, routeNames, settle } from '#/testing/renderScreens';
import {
  MINUTE,
  NOW,
  REVIEW,
  REVIEW_ID,
  SCHEDULE,
  choose,
  prepareReminderSettings,
  row,
  showSettings,
} from '#/testing/reminderSettings';
import { ProfileScreen } from './ProfileScreen';

jest.mock('#/native/ConferenceBridge');
const bridge = jest.mocked(ConferenceBridge);

beforeEach(prepareReminderSettings);
afterEach(() => setNativeDriver(true));

describe('the reminder row of the settings', () => {
  it('says "提前15分钟" until another time is chosen, which is kept and used at once', async () => {
    answerPermission(true);
    await showSettings();
    expect(row()).toHaveTextContent(/提前15分钟/);
    await choose('开始时');
    expect(row()).toHaveTextContent(/开始时/);
    expect(await StorageUtil.getItem(REMINDER_SETTING, true)).toEqual({ lead: 0, asked: true });
    // A lead of 0 is a real choice, not a missing one: the reminder falls at the start itself, NOW
    // + 60 minutes, where the 15 minutes shown before would give NOW + 45.
    expect(await deviceReminders()).toEqual({ pending: { [REVIEW_ID]: NOW + 60 * MINUTE }, shown: [] });
  });

  it('asks from the press on the row, turns to "未开启通知" when refused, and still lets the lead be chosen', async () => {
    answerPermission(false);
    await showSettings();
    // Drawing the screen must not ask; the single request counted below therefore comes from using
    // the row.
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    await choose('提前5分钟');
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(row()).toHaveTextContent(/提前5分钟（未开启通知）/);
    // The refused permission keeps the reminder off the device, though the row already shows the
    // new lead.
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });

    // Refused: no second question, the sheet still offers the leads, and a way to the system settings.
    await choose('开始时');
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(row()).toHaveTextContent(/开始时（未开启通知）/);
    // The lead is stored even while notifications are refused, so it is there once they are
    // allowed.
    expect((await StorageUtil.getItem(REMINDER_SETTING, true))?.lead).toBe(0);
    await fireEvent.press(row());
    await settle(300);
    const sheet = within(screen.getByTestId('bottom-sheet'));
    // Leads are radios and the way to the system settings is a button, so the role tells a choice
    // from an action.
    expect(sheet.getByRole('radio', { name: '开始时' })).toBeChecked();
    await fireEvent.press(sheet.getByRole('button', { name: '开启通知' }));
    await settle();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows the current lead as chosen in its sheet; "不提醒" schedules nothing', async () => {
    answerPermission(true);
    await showSettings();
    await fireEvent.press(row());
    await settle(300);
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByRole('radio', { name: '提前15分钟' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: '不提醒' })).not.toBeChecked();
    await fireEvent.press(sheet.getByRole('radio', { name: '不提醒' }));
    await settle();
    expect(row()).toHaveTextContent(/不提醒/);
    // The permission is granted here, so the empty list comes from the choice and not from a
    // refusal.
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});

describe('signing out', () => {
  it('takes back every reminder, pending and shown', async () => {
    answerPermission(true);
    // This meeting starts in 5 minutes, so with the default lead of 15 its reminder was due 10
    // minutes ago and is shown at once. REVIEW starts in 60 and stays pending, due at NOW + 45.
    const soon = { ...REVIEW, id: 2, meetingRoomNumber: '900100002', startTime: String(NOW + 5 * MINUTE) };
    fakeBackend({ [SCHEDULE]: { data: { list: [soon, REVIEW], pagination: { total: 2 } } } });
    await renderScreens({ Profile: ProfileScreen }, 'Profile');
    await settle();
    await reminders.refresh(sessionSignal());
    const before = await deviceReminders();
    // One pending and one shown reminder must exist first, or the empty result after sign-out
    // would prove nothing.
    expect([Object.keys(before.pending), before.shown.length]).toEqual([[REVIEW_ID], 1]);

    await fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    // The first press only opens a question; the sign-out starts with the confirming press below.
    await settle(300);
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(routeNames()).toEqual(['SignInWithPassword']);
    expect(bridge.logout).toHaveBeenCalledTimes(1);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});
