// For suites that render the whole app with fake timers and the request modules automocked.
import { act } from '@testing-library/react-native';
import type { MeetingRecord } from '#/api/models';
import { navigationRef } from '#/navigation/navigationRef';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { ONE_DAY } from '#/utils';
import { mockedApi } from './mockedApi';
import { SIGNED_IN_USER, storeSignedInUser } from './signedInUser';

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
