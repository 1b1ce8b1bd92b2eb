import { newSession } from '../../testing/session';
import { sessionSignal } from '../../session/sessions';
import { AppState, Linking } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import notifee from '@notifee/react-native';
import type { MeetingRecord } from '../../api/models';
import { setNativeDriver } from '../../components/animation/animate';
import { ConferenceBridge } from '../../native/ConferenceBridge';
import { reminders } from '../../reminders';
import { StorageUtil } from '../../store/StorageUtil';
import { CREDENTIAL, CURRENT_USER, REMINDER_SETTING } from '../../store/records';
import { fakeBackend } from '../../testing/fakeBackend';
import { answerPermission, deviceReminders, setPermission } from '../../testing/notifee';
import { renderScreens, routeNames, settle } from '../../testing/renderScreens';
import { setPlatform } from '../../testing/setPlatform';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../native/ConferenceBridge');
const bridge = jest.mocked(ConferenceBridge);

const MINUTE = 60 * 1000;
const NOW = new Date(2030, 0, 15, 9, 0).getTime();
const SCHEDULE = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';
const REVIEW: MeetingRecord = {
  id: 1,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(NOW + 60 * MINUTE),
  endTime: String(NOW + 120 * MINUTE),
  isLongTerm: false,
  password: '',
  controlPassword: '',
};
const REVIEW_ID = `meeting-1-${NOW + 60 * MINUTE}`;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  setNativeDriver(false);
  await StorageUtil.setItem(CURRENT_USER, {
    id: 7,
    name: '演示用户',
    phone: '13800000000',
    deptName: '',
    companyName: '',
    avatarPath: 'false',
  });
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 'token', expiresIn: NOW + 1e9 });
  newSession({ name: '演示用户' }, 'token');
  fakeBackend({ [SCHEDULE]: { data: { list: [REVIEW], pagination: { total: 1 } } } });
});
afterEach(() => setNativeDriver(true));

const row = () => screen.getByRole('button', { name: /^会议提醒/ });

async function showSettings() {
  renderScreens({ Settings: SettingsScreen }, 'Settings');
  await settle();
}

async function choose(label: string) {
  fireEvent.press(row());
  await settle(300);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** Back in the app after a visit elsewhere, such as the system's settings. */
async function backInTheApp() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  listeners.forEach(listener => listener('active'));
  await settle();
}

describe('the reminder row of the settings', () => {
  it('says "提前15分钟" until another time is chosen, which is kept and used at once', async () => {
    answerPermission(true);
    await showSettings();
    expect(row()).toHaveTextContent(/提前15分钟/);
    await choose('开始时');
    expect(row()).toHaveTextContent(/开始时/);
    expect(await StorageUtil.getItem(REMINDER_SETTING, true)).toEqual({ lead: 0, asked: true });
    expect(await deviceReminders()).toEqual({ pending: { [REVIEW_ID]: NOW + 60 * MINUTE }, shown: [] });
  });

  it('asks from the press on the row, turns to "未开启通知" when refused, and still lets the lead be chosen', async () => {
    answerPermission(false);
    await showSettings();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    await choose('提前5分钟');
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(row()).toHaveTextContent(/提前5分钟（未开启通知）/);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });

    // Refused: no second question, the sheet still offers the leads, and a way to the system settings.
    await choose('开始时');
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(row()).toHaveTextContent(/开始时（未开启通知）/);
    expect((await StorageUtil.getItem(REMINDER_SETTING, true))?.lead).toBe(0);
    fireEvent.press(row());
    await settle(300);
    expect(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '开始时' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '开启通知' }));
    await settle();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('opens the notification settings on Android, and schedules once they are allowed there', async () => {
    setPlatform('android');
    answerPermission(false);
    await showSettings();
    await choose('提前30分钟');
    await choose('开启通知');
    expect(notifee.openNotificationSettings).toHaveBeenCalledTimes(1);

    setPermission(1);
    await backInTheApp();
    expect(row()).toHaveTextContent(/提前30分钟/);
    expect(row()).not.toHaveTextContent(/未开启通知/);
    expect(await deviceReminders()).toEqual({ pending: { [REVIEW_ID]: NOW + 30 * MINUTE }, shown: [] });
  });

  it('shows the current lead as chosen in its sheet; "不提醒" schedules nothing', async () => {
    answerPermission(true);
    await showSettings();
    fireEvent.press(row());
    await settle(300);
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByRole('button', { name: '提前15分钟' })).toBeSelected();
    expect(sheet.getByRole('button', { name: '不提醒' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '不提醒' }));
    await settle();
    expect(row()).toHaveTextContent(/不提醒/);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});

describe('signing out', () => {
  it('takes back every reminder, pending and shown', async () => {
    answerPermission(true);
    const soon = { ...REVIEW, id: 2, meetingRoomNumber: '900100002', startTime: String(NOW + 5 * MINUTE) };
    fakeBackend({ [SCHEDULE]: { data: { list: [soon, REVIEW], pagination: { total: 2 } } } });
    renderScreens({ Profile: ProfileScreen }, 'Profile');
    await settle();
    await reminders.refresh(sessionSignal());
    const before = await deviceReminders();
    expect([Object.keys(before.pending), before.shown.length]).toEqual([[REVIEW_ID], 1]);

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await settle(300);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(routeNames()).toEqual(['SignInWithPassword']);
    expect(bridge.logout).toHaveBeenCalledTimes(1);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});
