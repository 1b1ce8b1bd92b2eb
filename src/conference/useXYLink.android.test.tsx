/*
 * Runs joinMeeting on Android through a table of cases, each on a freshly rendered screen. The
 * bridge, the meetings API, the system permission prompt and both cloud switches are replaced,
 * while the dialog and toasts are really rendered. A case starts the join, holds the meeting
 * lookup open to look at the screen, answers it, works the password dialog if there is one, and
 * then compares the outcome and the calls made with what the case expects. Absent expectations are
 * checked too: they mean that the step must not have happened.
 */
import React, { useEffect } from 'react';
import { PermissionsAndroid, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import type { MeetingRecord } from '#/api/models';
import { renderInHost } from '#/testing/renderInHost';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import type { PermissionName } from '#/native/permissions/contract';
import { cloudSwitch } from './cloudSwitch';
import { ONE_DAY } from '#/utils';
import { useXYLink, type JoinMeeting } from './useXYLink';
import { IN_CALL_MESSAGE, JOIN_LOADING_TEXT, MEETING_ENDED_MESSAGE } from '#/testing/texts';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/meetings', () => ({ getMeeting: jest.fn(), joinMeeting: jest.fn() }));
// The clock is faked before now is read, so the table's times and the flow's own Date.now() share
// one clock that moves only when a test advances it.
jest.useFakeTimers();

let joinMeeting: JoinMeeting;
function Screen() {
  const currentJoinMeeting = useXYLink().joinMeeting;
  // Runs after every render, so the variable holds the function of the latest one; a test has to
  // render Screen before it calls joinMeeting.
  useEffect(() => {
    joinMeeting = currentJoinMeeting;
  });
  return <Text>screen</Text>;
}

const bridge = jest.mocked(ConferenceBridge);
const now = Date.now();
/**
 * Times are strings of milliseconds, which hasEnded parses: past becomes now minus ONE_DAY, which
 * is below now, so the meeting counts as ended.
 */
const past = String(now - ONE_DAY);
const future = String(now + ONE_DAY);

/**
 * The defaults describe a meeting that can be joined: it ends in the future and has no password.
 * The given fields are spread last, so a case names only what differs.
 */
const meeting = (fields: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id: 1,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(now - ONE_DAY),
  endTime: future,
  xyStartTime: String(now - ONE_DAY),
  xyEndTime: future,
  isLongTerm: false,
  password: '',
  controlPassword: '',
  ...fields,
});

/**
 * Fields left out take defaults in the test body: number 900100001, microphone and camera on, no
 * active call, no meeting record, permissions granted.
 */
type Case = {
  name: string;
  number?: string;
  muteMic?: boolean;
  cameraOff?: boolean;
  inCall?: boolean;
  meeting?: MeetingRecord | null;
  getMeetingFails?: string;
  /**
   * Both switches are made to fail, so the expected cloud still shows which one the flow chose.
   */
  switchFails?: string;
  /** The user refuses the permissions the system asks for. */
  refused?: boolean;
  makeCallFails?: string;
  /** What the user does in the password dialog: type this and confirm, or cancel. */
  password?: string | { cancel: true };
  participationFails?: boolean;
  expected: {
    /** The error's message, or '' for the dialog's empty reason; absent when the flow completes. */
    error?: string;
    /**
     * In the order of the request, which is compared too; absent means that the system prompt is
     * not called at all.
     */
    asked?: PermissionName[];
    /**
     * Absent means true. False marks a flow that stops before the loading toast, and therefore
     * also before the meeting lookup.
     */
    loading?: boolean;
    cloud?: 'public' | 'private';
    /**
     * The arguments of makeCall in order: meeting name, number, password, muteMic, cameraOff.
     */
    call?: [string, string, string, boolean, boolean];
    /**
     * True when the record is requested, even if that request then fails.
     */
    participation?: boolean;
    /** A notice of the permission prompt that is still shown when the flow has ended. */
    notice?: string;
  };
};

/**
 * The expectations follow the order of the flow: in-call check, permissions, lookup, end check,
 * password, cloud switch, call, participation. An ended meeting with both devices on therefore
 * still lists both permissions, but no cloud and no call, and a failing makeCall still names its
 * cloud.
 */
const cases: Case[] = [
  {
    name: 'muted and camera off: no permission asked, private cloud, participation recorded',
    muteMic: true,
    cameraOff: true,
    meeting: meeting(),
    expected: { cloud: 'private', call: ['产品需求评审', '900100001', '', true, true], participation: true },
  },
  {
    name: 'microphone and camera on: both asked in one request, microphone first',
    meeting: meeting(),
    expected: {
      asked: ['RECORD_AUDIO', 'CAMERA'],
      cloud: 'private',
      call: ['产品需求评审', '900100001', '', false, false],
      participation: true,
    },
  },
  {
    name: 'camera on only: the camera asked',
    muteMic: true,
    meeting: meeting(),
    expected: {
      asked: ['CAMERA'],
      cloud: 'private',
      call: ['产品需求评审', '900100001', '', true, false],
      participation: true,
    },
  },
  {
    name: 'an ended meeting is refused',
    meeting: meeting({ xyEndTime: past }),
    expected: { asked: ['RECORD_AUDIO', 'CAMERA'], error: MEETING_ENDED_MESSAGE },
  },
  {
    name: 'the same ended meeting, long-term, is joined',
    meeting: meeting({ xyEndTime: past, isLongTerm: true }),
    expected: {
      asked: ['RECORD_AUDIO', 'CAMERA'],
      cloud: 'private',
      call: ['产品需求评审', '900100001', '', false, false],
      participation: true,
    },
  },
  {
    name: 'an empty xyEndTime takes endTime, which has passed',
    meeting: meeting({ xyEndTime: '', endTime: past }),
    expected: { asked: ['RECORD_AUDIO', 'CAMERA'], error: MEETING_ENDED_MESSAGE },
  },
  {
    name: 'a future xyEndTime wins over a passed endTime',
    meeting: meeting({ xyEndTime: future, endTime: past }),
    expected: {
      asked: ['RECORD_AUDIO', 'CAMERA'],
      cloud: 'private',
      call: ['产品需求评审', '900100001', '', false, false],
      participation: true,
    },
  },
  {
    name: 'a cancelled password dialog ends with the empty reason and closes the loading toast',
    meeting: meeting({ password: '246810' }),
    password: { cancel: true },
    expected: { asked: ['RECORD_AUDIO', 'CAMERA'], error: '' },
  },
  {
    name: 'a password dialog confirmed with nothing typed joins with an empty password',
    muteMic: true,
    cameraOff: true,
    meeting: meeting({ password: '246810' }),
    password: '',
    expected: { cloud: 'private', call: ['产品需求评审', '900100001', '', true, true], participation: true },
  },
  {
    name: 'the typed password goes to the call untested',
    muteMic: true,
    cameraOff: true,
    meeting: meeting({ password: '246810' }),
    password: '13579',
    expected: {
      cloud: 'private',
      call: ['产品需求评审', '900100001', '13579', true, true],
      participation: true,
    },
  },
  {
    name: 'a number beginning with 0101 goes to the public cloud',
    number: '010100007',
    muteMic: true,
    cameraOff: true,
    meeting: meeting({ meetingRoomNumber: '010100007', meetingRoomName: '' }),
    expected: { cloud: 'public', call: ['', '010100007', '', true, true], participation: true },
  },
  {
    name: 'a number holding 0101 later goes to the private cloud',
    number: '9010101',
    muteMic: true,
    cameraOff: true,
    meeting: null,
    expected: { cloud: 'private', call: ['', '9010101', '', true, true] },
  },
  {
    name: 'no meeting record: called with an empty name and no password, no participation',
    number: '123456789',
    meeting: null,
    expected: {
      asked: ['RECORD_AUDIO', 'CAMERA'],
      cloud: 'private',
      call: ['', '123456789', '', false, false],
    },
  },
  {
    name: 'a failing participation record does not touch the call',
    muteMic: true,
    cameraOff: true,
    meeting: meeting(),
    participationFails: true,
    expected: { cloud: 'private', call: ['产品需求评审', '900100001', '', true, true], participation: true },
  },
  {
    name: 'an active call: refused before any permission or loading toast',
    inCall: true,
    meeting: meeting(),
    expected: { error: IN_CALL_MESSAGE, loading: false },
  },
  {
    name: 'a failing meeting lookup passes its message on',
    muteMic: true,
    cameraOff: true,
    getMeetingFails: '会议不存在',
    expected: { error: '会议不存在' },
  },
  {
    name: 'refused permissions end the flow without a failure, a lookup or a call',
    meeting: meeting(),
    refused: true,
    expected: {
      asked: ['RECORD_AUDIO', 'CAMERA'],
      loading: false,
      notice: '您已拒绝系统授权"麦克风"、"摄像头"权限，此功能可能无法正常使用',
    },
  },
  {
    name: 'a failing makeCall passes the SDK message on and records no participation',
    muteMic: true,
    cameraOff: true,
    meeting: meeting(),
    makeCallFails: '呼叫失败',
    expected: {
      cloud: 'private',
      call: ['产品需求评审', '900100001', '', true, true],
      error: '呼叫失败',
    },
  },
  {
    name: 'a failing cloud switch passes the SDK message on',
    number: '0101888',
    muteMic: true,
    cameraOff: true,
    meeting: null,
    switchFails: 'SDK 初始化失败',
    expected: { cloud: 'public', error: 'SDK 初始化失败' },
  },
];

/**
 * Lets chained promise callbacks run without moving the fake clock, so toasts do not time out
 * meanwhile. Twenty turns is a fixed allowance: a flow with many more awaits in a row would need a
 * higher number.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });

describe('joinMeeting', () => {
  it.each(cases)('$name', async c => {
    // Clears the recorded calls but keeps implementations, including unused one-time ones. A case
    // with makeCallFails must therefore reach makeCall, or its rejection would be left for a later
    // case.
    jest.clearAllMocks();
    const prompt = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async names =>
          Object.fromEntries(
            names.map(name => [
              name,
              c.refused ? PermissionsAndroid.RESULTS.DENIED : PermissionsAndroid.RESULTS.GRANTED,
            ]),
          ) as never,
      );
    if (c.makeCallFails) {
      bridge.makeCall.mockRejectedValueOnce(new Error(c.makeCallFails));
    }
    // Set to succeed again for each case, because the rejections below are lasting ones and would
    // otherwise carry over.
    const switches = {
      public: jest.spyOn(cloudSwitch, 'switchPublicCloud').mockResolvedValue(undefined),
      private: jest.spyOn(cloudSwitch, 'switchPrivateCloud').mockResolvedValue(undefined),
    };
    if (c.switchFails) {
      switches.public.mockRejectedValue(new Error(c.switchFails));
      switches.private.mockRejectedValue(new Error(c.switchFails));
    }
    bridge.inCalling.mockResolvedValue(c.inCall ?? false);
    // Answered by hand, so that the screen can be looked at while the lookup runs.
    let answerLookup = () => undefined as void;
    jest.mocked(meetings.getMeeting).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // Assigned only when the lookup is made. In a flow that stops earlier, answerLookup
          // stays the empty function and calling it does nothing.
          answerLookup = () =>
            c.getMeetingFails ? reject(new Error(c.getMeetingFails)) : resolve({ obj: c.meeting ?? null });
        }),
    );
    // Never settles: the flow must not wait for it.
    jest
      .mocked(meetings.joinMeeting)
      .mockImplementation(() =>
        c.participationFails ? Promise.reject(new Error('x')) : new Promise(() => undefined),
      );
    const number = c.number ?? '900100001';
    await renderInHost(<Screen />);

    // Stays undefined until the join settles: an empty object then means completion, one with
    // error a failure.
    let outcome: { error?: unknown } | undefined;
    // The join is started but not awaited, since it cannot finish before the lookup is answered
    // further down.
    await act(() => {
      joinMeeting(number, c.muteMic ?? false, c.cameraOff ?? false).then(
        () => (outcome = {}),
        error => (outcome = { error }),
      );
    });
    await settle();
    const loadingDuringLookup = screen.queryByText(JOIN_LOADING_TEXT) !== null;
    await act(() => answerLookup());
    await settle();
    // Compared with undefined because an empty string is a case of its own: the dialog appears and
    // is confirmed with nothing typed.
    if (c.password !== undefined) {
      expect(screen.getByText('该会议需要密码才能进入：')).toBeTruthy();
      expect(screen.getByText('提示')).toBeTruthy();
      if (typeof c.password === 'string') {
        if (c.password) {
          await fireEvent.changeText(screen.getByLabelText('入会密码'), c.password);
        }
        await fireEvent.press(screen.getByText('确认'));
      } else {
        await fireEvent.press(screen.getByText('取消'));
      }
      await settle();
    } else {
      expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
    }

    const { expected } = c;
    // Also shows that the join does not wait for the participation request, which in most cases
    // never settles.
    expect(outcome).toBeDefined();
    if (expected.error === undefined) {
      expect(outcome?.error).toBeUndefined();
    } else if (expected.error === '') {
      // A cancelled dialog rejects with the bare empty string, not with an Error, hence the
      // separate branch.
      expect(outcome?.error).toBe('');
    } else {
      expect(outcome?.error).toEqual(new Error(expected.error));
    }
    // Comparing the whole call list pins a single request as well as its order: both devices on
    // gives one call whose one argument is the array of microphone, then camera.
    expect(prompt.mock.calls).toEqual(
      expected.asked ? [[expected.asked.map(name => PermissionsAndroid.PERMISSIONS[name])]] : [],
    );
    const loading = expected.loading ?? true;
    // Only promise callbacks have run since the toast was closed, so its text is still on the
    // screen.
    expect(loadingDuringLookup).toBe(loading);
    // A loading toast that was up is on its way out, whatever the outcome.
    expect(screen.queryByText(JOIN_LOADING_TEXT) !== null).toBe(loading);
    if (expected.notice) {
      expect(screen.getByText(expected.notice)).toBeTruthy();
    } else {
      // Gives the closing toast the time to go; without it the text just seen above would still be
      // there.
      await act(() => jest.advanceTimersByTime(1000));
      // Every overlay is gone: the flow shows no toast of its own, the caller shows the failure's message.
      expect(screen.queryByTestId('toast')).toBeNull();
    }
    // The cases share a default number, so an answer cached from an earlier case would show up
    // here as a missing lookup.
    expect(jest.mocked(meetings.getMeeting)).toHaveBeenCalledTimes(expected.loading === false ? 0 : 1);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();

    // Both counts are checked, so using the wrong cloud fails, and so does switching to both.
    expect(switches.public).toHaveBeenCalledTimes(expected.cloud === 'public' ? 1 : 0);
    expect(switches.private).toHaveBeenCalledTimes(expected.cloud === 'private' ? 1 : 0);
    expect(bridge.makeCall.mock.calls).toEqual(expected.call ? [expected.call] : []);
    if (expected.call && expected.cloud) {
      // invocationCallOrder counts across all mocks, which makes the two numbers comparable: the
      // switch must start before the call.
      expect(switches[expected.cloud].mock.invocationCallOrder[0]).toBeLessThan(
        bridge.makeCall.mock.invocationCallOrder[0],
      );
    }
    expect(jest.mocked(meetings.joinMeeting).mock.calls).toEqual(expected.participation ? [[number]] : []);
  });
});
