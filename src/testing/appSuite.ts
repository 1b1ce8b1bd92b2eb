// For suites that render the whole app with fake timers and the request modules automocked.
import type { ComponentType } from 'react';
import { AppRegistry, Linking } from 'react-native';
import { act } from '@testing-library/react-native';
import type { MeetingRecord } from '#/api/models';
import { joinLinkInbox } from '#/app/joinLinkInbox';
import { navigationRef } from '#/navigation/navigationRef';
import { startSdkProcess } from '#/session/sdkProcess';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { ONE_DAY, ONE_MINUTE } from '#/utils';
import { meetingAt } from './meetingAt';
import { mockedApi } from './mockedApi';
import { SIGNED_IN_USER, storeSignedInUser } from './signedInUser';

/** 季度总结会, the meeting that the app suites open, join and are reminded of: an hour from `start`. */
export const quarterlyReview = (start: number, extra: Partial<MeetingRecord> = {}): MeetingRecord =>
  meetingAt(41, start, {
    meetingRoomNumber: '900100002',
    meetingRoomName: '季度总结会',
    xyStartTime: '',
    xyEndTime: '',
    ...extra,
  });

/** 季度总结会 running since a minute ago, as the join suites find it. */
export const runningReview = (extra: Partial<MeetingRecord> = {}): MeetingRecord =>
  quarterlyReview(Date.now() - ONE_MINUTE, extra);

/** The phones' entry (index.js) run as the platform starts it; answers the component it registers. */
export function runPhoneEntry(): ComponentType {
  let registered: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    registered = provider();
    return name;
  });
  require('../../index');
  if (!registered) {
    throw new Error('index.js registered no component');
  }
  return registered;
}

/** A link as the platform hands it over while the app runs. */
export async function openLink(url: string) {
  const [, handler] = jest.mocked(Linking.addEventListener).mock.calls.at(-1) as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  await act(() => handler({ url }));
}

/** Lets the launch sequence, the requests and the screens' timers run, half a second a round. */
export async function settleApp(times = 3) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

/** The names of the root stack's routes, bottom first. */
export const rootRoutes = () => navigationRef.getRootState()?.routes.map(route => route.name);

/** A session a week from running out, as a sign-in leaves it. */
export async function storeSession() {
  await storeSignedInUser();
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: Date.now() + 7 * ONE_DAY });
}

/**
 * The app's process started anew, with fake timers (the clock at `now` if given): no call recorded,
 * no join link waiting, the SDK not initialised, the backend answering about `meeting`.
 */
export function startAppProcess(meeting: MeetingRecord, now?: number) {
  jest.useFakeTimers(now === undefined ? undefined : { now });
  jest.clearAllMocks();
  joinLinkInbox.take();
  startSdkProcess();
  answerAppRequests(meeting);
}

/** The backend's answers to the launch, a sign-in and joining `meeting`. */
export function answerAppRequests(meeting: MeetingRecord) {
  mockedApi.getLastVersion.mockResolvedValue({ obj: null });
  mockedApi.getMeeting.mockResolvedValue({ obj: meeting });
  mockedApi.getHistoryMeetings.mockResolvedValue({ list: [] });
  mockedApi.joinMeeting.mockResolvedValue(null);
  mockedApi.signIn.mockResolvedValue({
    obj: { token: 'token-1', expiration: String(Date.now() + 7 * ONE_DAY) },
  });
  const { id, name, phone } = SIGNED_IN_USER;
  mockedApi.currentUser.mockResolvedValue({ obj: { id, name, phone } });
  mockedApi.getSettings.mockResolvedValue({ obj: { isMeetingMICDisable: 1, isMeetingCameraDisable: 1 } });
}
