import { AppState } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { MeetingRecord } from '#/api/models';
import { setNativeDriver } from '#/components/animation/animate';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { fakeBackend } from './fakeBackend';
import { newSession } from './session';
import { renderScreens, settle } from './renderScreens';
import { SettingsScreen } from '#/screens/me/SettingsScreen';

// The settings screen's reminder row, with a signed-in user and one meeting to be reminded of.

export const MINUTE = 60 * 1000;
export const NOW = new Date(2030, 0, 15, 9, 0).getTime();
export const SCHEDULE = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';
export const REVIEW: MeetingRecord = {
  id: 1,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(NOW + 60 * MINUTE),
  endTime: String(NOW + 120 * MINUTE),
  isLongTerm: false,
  password: '',
  controlPassword: '',
};
export const REVIEW_ID = `meeting-1-${NOW + 60 * MINUTE}`;

/** Signed in, with one meeting in the schedule an hour from now. */
export async function prepareReminderSettings() {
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
}

export const row = () => screen.getByRole('button', { name: /^会议提醒/ });

export async function showSettings() {
  await renderScreens({ Settings: SettingsScreen }, 'Settings');
  await settle();
}

/** Opens the row's sheet and presses a lead (a radio) or, with 'button', one of the actions below them. */
export async function choose(label: string, role: 'radio' | 'button' = 'radio') {
  await fireEvent.press(row());
  await settle(300);
  await fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByRole(role, { name: label }));
  await settle();
}

/** Back in the app after a visit elsewhere, such as the system's settings. */
export async function backInTheApp() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  listeners.forEach(listener => listener('active'));
  await settle();
}
