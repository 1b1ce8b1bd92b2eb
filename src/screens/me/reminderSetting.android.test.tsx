/*
 * Refuses the notification permission, goes to the notification settings by the sheet's button,
 * allows it there and comes back to the app. The row then loses its "未开启通知" note, and the lead
 * chosen earlier is scheduled without being chosen again.
 */
import notifee from '@notifee/react-native';
import { setNativeDriver } from '#/components/animation/animate';
import { answerPermission, deviceReminders, setPermission } from '#/testing/notifee';
import {
  MINUTE,
  NOW,
  REVIEW_ID,
  backInTheApp,
  choose,
  prepareReminderSettings,
  row,
  showSettings,
} from '#/testing/reminderSettings';

jest.mock('#/native/ConferenceBridge');

beforeEach(prepareReminderSettings);
afterEach(() => setNativeDriver(true));

describe('the reminder row of the settings on Android', () => {
  it('opens the notification settings, and schedules once they are allowed there', async () => {
    answerPermission(false);
    await showSettings();
    await choose('提前30分钟');
    await choose('开启通知', 'button');
    expect(notifee.openNotificationSettings).toHaveBeenCalledTimes(1);

    setPermission(1);
    await backInTheApp();
    expect(row()).toHaveTextContent(/提前30分钟/);
    expect(row()).not.toHaveTextContent(/未开启通知/);
    // The meeting starts at NOW + 60 minutes, so a lead of 30 leaves NOW + 30.
    expect(await deviceReminders()).toEqual({ pending: { [REVIEW_ID]: NOW + 30 * MINUTE }, shown: [] });
  });
});
