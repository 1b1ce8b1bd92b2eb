// What ends a session ends all of it: the refusal of the token once the network is back, a kick-out
// while a join link's question is open.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import notifee from '@notifee/react-native';
import { App } from './App';
import { ApiError } from '#/api/ApiError';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import {
  openLink,
  rootRoutes,
  runningReview,
  settleApp,
  startAppProcess,
  storeSession,
} from '#/testing/appSuite';
import { setNetwork } from '#/testing/network';
import { KICK_OUT_NOTICE } from '#/testing/texts';
import { act } from '@testing-library/react-native';
import { joinFromPreJoin, preJoinCheck } from '#/testing/preJoin';
import { mediaFake } from '#/native/media/__mocks__/mediaFake';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
const bridge = jest.mocked(ConferenceBridge);
/**
 * `emitConferenceEvent` belongs to the manual mock, hence the mock's type here. With it a test
 * plays an event of the conference service.
 */
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../native/ConferenceBridge');

const REVIEW = runningReview();

/**
 * The two errors lead to different ends although both reject the same upload: the offline one lets
 * the launch go on to the tabs, the 401 below ends the sign-in.
 */
const unreachable = new ApiError({
  message: '网络不可用，请检查网络设置',
  status: 500,
  code: 500,
  failure: 'offline',
});
const refused = new ApiError({ message: '请先登录', status: 401, code: 401 });

// The common start: a stored session, no meetings to come and an upload that succeeds. A test that
// needs another answer sets it before it renders.
beforeEach(async () => {
  startAppProcess(REVIEW);
  mocked.getMeetings.mockResolvedValue({ list: [], pagination: { total: 0 } });
  mocked.updateDeviceInfo.mockResolvedValue(null);
  await storeSession();
});

afterEach(async () => {
  await settleApp(1);
});

describe('the refusal of the token on the tabs, once the network is back', () => {
  it('ends the whole session on "去登录": the SDK signs out, the reminders go, the watchdog stops', async () => {
    // Down before the render, so that the launch itself meets the offline error and still opens
    // the tabs.
    setNetwork(false);
    mocked.updateDeviceInfo.mockRejectedValue(unreachable);
    await render(<App />);
    await settleApp();
    expect(rootRoutes()).toEqual(['Tabs']);

    // Swapped before the network returns, because the return itself sends the upload again; in the
    // other order the retry could still meet the offline error.
    mocked.updateDeviceInfo.mockRejectedValue(refused);
    await act(() => setNetwork(true));
    await settleApp();
    expect(screen.getByText('当前登录已过期，请重新登录验证')).toBeTruthy();
    // The refused upload keeps the SDK sign-in from being tried, yet the end of the session below
    // still has to sign the SDK out.
    expect(bridge.loginExternalAccount).not.toHaveBeenCalled();
    // Forgets cancellations made during the launch, so that the check below counts only what the
    // press brings about.
    jest.mocked(notifee.cancelAllNotifications).mockClear();
    await fireEvent.press(screen.getByText('去登录'));
    await settleApp();

    expect(rootRoutes()).toEqual(['SignInWithPassword']);
    expect(bridge.logout).toHaveBeenCalled();
    expect(notifee.cancelAllNotifications).toHaveBeenCalled();
    // No watchdog is left to answer the conference service.
    await act(() => emitConferenceEvent('onKickOut', { code: 1, reason: '' }));
    await settleApp(1);
    expect(screen.queryByText(KICK_OUT_NOTICE)).toBeNull();
  });
});

describe('a join link whose question is open', () => {
  it('joins nothing once a kick-out has ended the session, and its question goes', async () => {
    await render(<App />);
    await settleApp();
    await openLink('merovan://join/900100002');
    await settleApp();
    expect(screen.getByText('加入会议 900 100 002？')).toBeTruthy();

    // The question is left unanswered: the kick-out alone has to close it and lead to sign-in.
    await act(() => emitConferenceEvent('onKickOut', { code: 1, reason: '' }));
    await settleApp();
    expect(screen.queryByText('加入会议 900 100 002？')).toBeNull();
    expect(rootRoutes()).toEqual(['SignInWithPassword']);
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  it('looks the meeting up once and asks the SDK about a call once, from the link to the call', async () => {
    await render(<App />);
    await settleApp();
    // The launch may have asked about a call too, so only the difference from here on is counted.
    const before = bridge.inCalling.mock.calls.length;
    await openLink('merovan://join/900100002');
    await settleApp();
    await fireEvent.press(screen.getByRole('button', { name: '加入' }));
    await settleApp();
    await joinFromPreJoin();
    await settleApp();
    // No settings are stored in this test, so both switches arrive as false.
    expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '', false, false);
    // The question, the pre-join check and the call all have to work from the one lookup made for
    // the link.
    expect(mocked.getMeeting).toHaveBeenCalledTimes(1);
    expect(bridge.inCalling.mock.calls.length - before).toBe(1);
  });

  it('joins nothing once a kick-out ends the session during the pre-join check, which closes and lets the devices go', async () => {
    await render(<App />);
    await settleApp();
    await openLink('merovan://join/900100002');
    await settleApp();
    await fireEvent.press(screen.getByRole('button', { name: '加入' }));
    await settleApp();
    expect(preJoinCheck()).toBeTruthy();
    // Without this check the release below would prove nothing: a camera that was never opened
    // also counts as not held.
    expect(mediaFake.held.camera).toBe(true);

    await act(() => emitConferenceEvent('onKickOut', { code: 1, reason: '' }));
    await settleApp();
    expect(screen.queryByLabelText('入会前检查')).toBeNull();
    // Closing the check is not enough; a device still held would stay in use on the sign-in page.
    expect(mediaFake.held).toEqual({ camera: false, microphone: false });
    expect(rootRoutes()).toEqual(['SignInWithPassword']);
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });
});
