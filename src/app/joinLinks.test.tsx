import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { resetStartupState } from './startup';
import { mockedApi as mocked } from '../testing/mockedApi';
import type { MeetingRecord } from '../api/models';
import { navigationRef } from '../navigation/navigationRef';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { joinLinkInbox } from '../native/joinLinkInbox';
import { StorageUtil } from '../store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '../store/records';

jest.mock('../native/ConferenceBridge');
jest.mock('../api/auth');
jest.mock('../api/meetings');
jest.mock('../api/organisation');
jest.mock('../api/settings');
jest.mock('../api/user');
jest.mock('../api/versions');
const bridge = jest.mocked(ConferenceBridge);

const DAY = 24 * 3600 * 1000;

const REVIEW: MeetingRecord = {
  id: 41,
  meetingRoomNumber: '900100002',
  meetingRoomName: '季度总结会',
  startTime: String(Date.now() - 60000),
  endTime: String(Date.now() + 3600000),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '246810',
  controlPassword: '135790',
};

async function settle(times = 3) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

/** A link as the platform hands it over while the app runs. */
function openLink(url: string) {
  const [, handler] = jest.mocked(Linking.addEventListener).mock.calls.at(-1) as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  act(() => handler({ url }));
}

async function signedIn() {
  await StorageUtil.setItem(CURRENT_USER, {
    id: 7,
    name: '张三',
    phone: '13800000000',
    deptName: '',
    companyName: '',
    avatarPath: 'false',
  });
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: Date.now() + 7 * DAY });
}

const root = () => navigationRef.getRootState()?.routes.map(route => route.name);
const question = (text: string) => screen.queryByText(text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  joinLinkInbox.take();
  resetStartupState();
  mocked.getLastVersion.mockResolvedValue({ obj: null });
  mocked.getMeeting.mockResolvedValue({ obj: REVIEW });
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.joinMeeting.mockResolvedValue(null);
  mocked.signIn.mockResolvedValue({ obj: { token: 'token-1', expiration: String(Date.now() + 7 * DAY) } });
  mocked.currentUser.mockResolvedValue({ obj: { id: 7, name: '张三', phone: '13800000000' } });
  mocked.getSettings.mockResolvedValue({ obj: { isMeetingMICDisable: 1, isMeetingCameraDisable: 1 } });
});

afterEach(async () => {
  await settle(1);
});

describe('a join link', () => {
  it('that arrives while nobody is signed in waits through the sign-in, then asks and joins', async () => {
    render(<App />);
    await settle();
    expect(root()).toEqual(['SignInWithPassword']);
    openLink('https://127.0.0.1:5173/j/900100002?pwd=246810');
    await settle();
    // Nothing to answer yet: the sign-in screen stays as it was.
    expect(question('加入会议 900 100 002？')).toBeNull();
    expect(mocked.getMeeting).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
    fireEvent.changeText(screen.getByLabelText('密码'), 'Merovan2026');
    fireEvent.press(screen.getByRole('button', { name: '登 录' }));
    await settle(4);
    expect(root()).toEqual(['Tabs']);
    expect(question('加入会议 900 100 002？')).toBeTruthy();
    expect(screen.getByText('季度总结会', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '加入' }));
    await settle();
    // The link's password is already in the dialog; confirming sends it.
    expect(screen.getByLabelText('入会密码').props.defaultValue).toBe('246810');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    // With the join preferences the sign-in stored.
    expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '246810', true, true);
  });

  it('that started the app asks once the launch sequence has run', async () => {
    await signedIn();
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('merovan://join/900-100-002');
    render(<App />);
    await settle();
    expect(root()).toEqual(['Tabs']);
    expect(question('加入会议 900 100 002？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(question('加入会议 900 100 002？')).toBeNull();
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  describe('during a call', () => {
    beforeEach(async () => {
      await signedIn();
      mocked.getMeeting.mockResolvedValue({ obj: { ...REVIEW, password: '' } });
      bridge.inCalling.mockResolvedValueOnce(true);
      render(<App />);
      await settle();
      openLink('merovan://join/900100002');
      await settle();
    });

    it('asks first whether to leave it, and hangs up before joining', async () => {
      expect(question('离开当前会议？')).toBeTruthy();
      expect(question('加入会议 900 100 002？')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '离开并加入' }));
      await settle();
      expect(bridge.hangup).toHaveBeenCalledTimes(1);
      expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '', false, false);
      expect(bridge.hangup.mock.invocationCallOrder[0]).toBeLessThan(
        bridge.makeCall.mock.invocationCallOrder[0],
      );
    });

    it('keeps the call when the user stays', async () => {
      fireEvent.press(screen.getByRole('button', { name: '取消' }));
      await settle();
      expect(bridge.hangup).not.toHaveBeenCalled();
      expect(bridge.makeCall).not.toHaveBeenCalled();
    });
  });

  it.each(['merovan://join/abc', 'https://127.0.0.1:5173/j/12345678901234567890123'])(
    '%p says "链接无效" and does nothing else',
    async url => {
      await signedIn();
      render(<App />);
      await settle();
      openLink(url);
      await settle(1);
      expect(screen.getByText('链接无效')).toBeTruthy();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(mocked.getMeeting).not.toHaveBeenCalled();
      expect(root()).toEqual(['Tabs']);
    },
  );

  it('from a foreign host is not ours to answer', async () => {
    await signedIn();
    render(<App />);
    await settle();
    openLink('https://elsewhere.example.com/j/900100002');
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('链接无效')).toBeNull();
  });
});
