/*
 * Drives the join flow through the real provider and screen, with the conference bridge, the
 * meeting requests and the media devices faked. A small component inside the provider hands the
 * hooks' functions to module variables, so tests can start a join from outside React. They then
 * work the screen's controls and compare which devices the fake holds with what makeCall received.
 * Promises are drained by settle, while anything on a timer waits until a test advances the clock.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import { cloudSwitch } from '#/conference/cloudSwitch';
import { useXYLink, type JoinMeeting } from '#/conference/useXYLink';
import { usePreJoinStep, type PreJoinStep } from '#/conference/preJoin';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { media } from '#/native/media';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER, SETTINGS } from '#/store/records';
import { setPreJoinSetting } from '#/store/preJoinSetting';
import { mediaFake } from '#/native/media/__mocks__/mediaFake';
import { joinFromPreJoin, preJoinCheck } from '#/testing/preJoin';
import { meetingAt } from '#/testing/meetingAt';
import { renderInHost } from '#/testing/renderInHost';
import { ONE_MINUTE } from '#/utils';
import { JOIN_LOADING_TEXT } from '#/testing/texts';
import { pressBack } from '#/testing/backKey';
import { PreJoinProvider } from './PreJoinProvider';
import { PreJoinScreen } from './PreJoinScreen';

jest.mock('#/native/ConferenceBridge');
// Puts in the Android back handler, since the back key test needs one that passes the key on to
// its listeners.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('#/api/meetings', () => ({ getMeeting: jest.fn(), joinMeeting: jest.fn() }));
// Time stands still unless advanced, which is why the tests move it 300 ms before they expect the
// overlay to be gone.
jest.useFakeTimers();

const bridge = jest.mocked(ConferenceBridge);
/**
 * Both flags are negative, so this means microphone off and camera on. As they differ, a mix-up of
 * the two devices would show in the expectations.
 */
const STORED = { isMeetingMICDisable: true, isMeetingCameraDisable: false };
const BOTH_ON = { isMeetingMICDisable: false, isMeetingCameraDisable: false };
// Running since a minute ago.
const REVIEW = meetingAt(1, Date.now() - ONE_MINUTE, {
  meetingRoomName: '产品需求评审',
  xyStartTime: '',
  xyEndTime: '',
});

let joinMeeting: JoinMeeting;
let preJoin: PreJoinStep | null;
function Caller() {
  const currentJoinMeeting = useXYLink().joinMeeting;
  const currentPreJoin = usePreJoinStep();
  // Runs after each render, so the variables hold the functions of the latest one.
  useEffect(() => {
    joinMeeting = currentJoinMeeting;
    preJoin = currentPreJoin;
  });
  return <Text>caller</Text>;
}

/**
 * Each turn lets pending promise callbacks run and queue the next ones, so chains of awaits get
 * through without moving the fake clock. Being inside act, the state changes they cause are
 * rendered before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
    }
  });

/**
 * Searches inside the check only, so a control of the same name elsewhere on the screen cannot
 * match.
 */
const switchOf = (name: '摄像头' | '麦克风') => within(preJoinCheck()).getByRole('switch', { name });
const checked = (name: '摄像头' | '麦克风') => switchOf(name).props.accessibilityState?.checked;

/** Starts a join as the meeting screens do, with the stored preferences; answers how it ended. */
async function startJoin(preferences = STORED): Promise<{ ended: boolean; error?: unknown }> {
  const outcome: { ended: boolean; error?: unknown } = { ended: false };
  await renderInHost(
    <PreJoinProvider screen={PreJoinScreen}>
      <Caller />
    </PreJoinProvider>,
  );
  // The join is not awaited: it stays pending until the check is answered, so waiting here would
  // never return.
  await act(() => {
    joinMeeting('900100001', preferences.isMeetingMICDisable, preferences.isMeetingCameraDisable).then(
      () => (outcome.ended = true),
      error => Object.assign(outcome, { ended: true, error }),
    );
  });
  await settle();
  // The same object is filled in later, when the join settles, so a test can read it again after
  // it has answered the check.
  return outcome;
}

beforeEach(async () => {
  // Clears the recorded calls but not the implementations; the media fake keeps its own state and
  // needs its own reset.
  jest.clearAllMocks();
  mediaFake.reset();
  // Comes before the two records are written, so each test starts from these alone.
  await StorageUtil.clear();
  await StorageUtil.setItem(SETTINGS, STORED);
  await StorageUtil.setItem(CURRENT_USER, {
    id: 7,
    name: '李雷',
    phone: '13800000000',
    deptName: '',
    companyName: '',
    avatarPath: 'false',
  });
  bridge.inCalling.mockResolvedValue(false);
  // The name in this answer is the topic shown on the check and the first argument expected of
  // makeCall.
  jest.mocked(meetings.getMeeting).mockResolvedValue({ obj: REVIEW } as never);
  jest.mocked(meetings.joinMeeting).mockResolvedValue(undefined as never);
  jest.spyOn(cloudSwitch, 'switchPrivateCloud').mockResolvedValue(undefined);
  jest.spyOn(cloudSwitch, 'switchPublicCloud').mockResolvedValue(undefined);
});

describe('the pre-join check', () => {
  it('starts from the stored preferences, gives the call its switches and leaves the preferences as stored', async () => {
    await startJoin();
    expect(screen.getByText('产品需求评审')).toBeTruthy();
    expect(screen.getByText('会议号：900 100 001')).toBeTruthy();
    expect([checked('摄像头'), checked('麦克风')]).toEqual([true, false]);
    // Only the camera is on, so only the camera is asked for, and its preview is live.
    expect(mediaFake.asked).toEqual(['camera']);
    expect(mediaFake.held).toEqual({ camera: true, microphone: false });
    // Opening the check must not place the call; that waits for Join.
    expect(bridge.makeCall).not.toHaveBeenCalled();

    await fireEvent(switchOf('摄像头'), 'onChange', false);
    await fireEvent(switchOf('麦克风'), 'onChange', true);
    // The switches take and release devices asynchronously, so what is held is compared only after
    // the promises have run.
    await settle();
    expect(mediaFake.asked).toEqual(['camera', 'microphone']);
    expect(mediaFake.held).toEqual({ camera: false, microphone: true });
    // With the camera off, the person's initial stands in for the preview.
    expect(within(preJoinCheck()).getByText('李')).toBeTruthy();
    // A level of 0.42 is reported as Math.round(0.42 * 100), so 42 on the bar's scale of 0 to 100.
    await act(() => mediaFake.emitLevel(0.42));
    expect(
      within(preJoinCheck()).getByRole('progressbar', { name: '麦克风音量' }).props.accessibilityValue,
    ).toMatchObject({ now: 42 });

    let heldAtCall: unknown;
    // Notes what is held at the moment of the call; a look after the join could not tell whether
    // the release came first.
    bridge.makeCall.mockImplementationOnce(async () => {
      heldAtCall = mediaFake.held;
    });
    await joinFromPreJoin();
    await settle();
    // The last two arguments are microphone off and camera off. After both switches were turned
    // they are false and true, the reverse of the stored values.
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', false, true);
    // The conference SDK gets the devices free.
    expect(heldAtCall).toEqual({ camera: false, microphone: false });
    // The switches count for this call only, so the stored record must be unchanged.
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual(STORED);
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('入会前检查')).toBeNull();
    expect(screen.queryByText(JOIN_LOADING_TEXT)).toBeNull();
  });

  it('is skipped when switched off in the settings: the call starts with the preferences as today', async () => {
    await setPreJoinSetting(false);
    await startJoin();
    expect(screen.queryByLabelText('入会前检查')).toBeNull();
    expect(screen.queryByText(JOIN_LOADING_TEXT)).toBeNull();
    expect(media.requestAccess).not.toHaveBeenCalled();
    // With no check in between, the stored true and false reach the call as they are.
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', true, false);
  });

  it.each([
    {
      how: 'with "取消"',
      cancel: () => fireEvent.press(within(preJoinCheck()).getByRole('button', { name: '取消' })),
    },
    { how: 'with the back key', cancel: async () => expect(await pressBack()).toBe(true) },
  ])('cancelled $how, releases camera and microphone and places no call', async ({ cancel }) => {
    // Starts with both devices on, so there are two to release.
    const outcome = await startJoin(BOTH_ON);
    expect(mediaFake.held).toEqual({ camera: true, microphone: true });
    await cancel();
    await settle();
    expect(mediaFake.held).toEqual({ camera: false, microphone: false });
    // A cancel resolves the join; a rejection would have put an error into the outcome.
    expect(outcome).toEqual({ ended: true });
    expect(bridge.makeCall).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('入会前检查')).toBeNull();
    expect(screen.queryByText(JOIN_LOADING_TEXT)).toBeNull();
  });

  it('closes when its signal aborts, as at the end of the session, releasing both devices', async () => {
    await renderInHost(
      <PreJoinProvider screen={PreJoinScreen}>
        <Caller />
      </PreJoinProvider>,
    );
    const controller = new AbortController();
    // Tells a step that has not answered yet from one that answered null.
    let answer: unknown = 'pending';
    // Calls the step directly, because the test needs to hold the controller of the signal that is
    // passed in.
    await act(() => {
      void preJoin?.(
        { number: '900100002', topic: '' },
        { muteMic: false, cameraOff: false },
        controller.signal,
      ).then(chosen => (answer = chosen));
    });
    await settle();
    expect(mediaFake.held).toEqual({ camera: true, microphone: true });
    await act(() => controller.abort());
    await settle();
    expect(answer).toBeNull();
    expect(mediaFake.held).toEqual({ camera: false, microphone: false });
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('入会前检查')).toBeNull();
    expect(screen.queryByText(JOIN_LOADING_TEXT)).toBeNull();
  });

  it.each([
    {
      name: 'a camera refused for good: says so with a way to the settings, and joins with it off',
      answers: { camera: 'blocked', microphone: 'granted' } as const,
      notice: '未获得摄像头权限，将以关闭状态入会',
      settings: true,
    },
    {
      name: 'a microphone that cannot start: says so, and joins with the camera alone',
      answers: { camera: 'granted', microphone: 'unavailable' } as const,
      notice: '无法使用麦克风，将以关闭状态入会',
      settings: false,
    },
  ])('$name', async ({ answers, notice, settings }) => {
    // Set before the join starts, as the check asks for the devices as soon as it opens.
    mediaFake.answers = { ...answers };
    await startJoin(BOTH_ON);
    const check = within(preJoinCheck());
    expect(check.getByText(notice)).toBeTruthy();
    // Both devices were wanted on, so a switch that shows off here was turned off by the answer to
    // the request.
    expect([checked('摄像头'), checked('麦克风')]).toEqual([
      answers.camera === 'granted',
      answers.microphone === 'granted',
    ]);
    const toSettings = check.queryByRole('button', { name: '去设置' });
    // The button belongs to a refused permission; a device that cannot start gets the notice
    // alone.
    expect(toSettings !== null).toBe(settings);
    if (toSettings) {
      await fireEvent.press(toSettings);
      expect(media.openSettings).toHaveBeenCalledTimes(1);
    }
    await joinFromPreJoin();
    await settle();
    // The flags are the reverse of what was granted: the blocked camera gives false and true, the
    // unavailable microphone true and false.
    expect(bridge.makeCall).toHaveBeenCalledWith(
      '产品需求评审',
      '900100001',
      '',
      answers.microphone !== 'granted',
      answers.camera !== 'granted',
    );
    expect(mediaFake.held).toEqual({ camera: false, microphone: false });
  });
});
