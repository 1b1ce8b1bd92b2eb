// The phones' entry (index.js) as the platform starts it: what it sets up before the first render.
import { bridgeless } from '#/testing/hermesCrypto';
import React, { type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { startSdkProcess } from '#/session/sdkProcess';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { MeetingRecord } from '#/api/models';
import { navigationRef } from '#/navigation/navigationRef';
import { answerAppRequests, settleApp, storeSession } from '#/testing/appSuite';
import { answerPermission, tapReminder } from '#/testing/notifee';
import { uuid } from '#/utils/uuid';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('#/testing/hermesCrypto').fakeNativeRandom(),
);
jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

let PhoneApp: ComponentType | undefined;
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_name, provider) => {
  PhoneApp = provider();
  return _name;
});
require('../../index');

const MINUTE = 60 * 1000;
const NOW = new Date(2030, 0, 15, 9, 0).getTime();
const REVIEW: MeetingRecord = {
  id: 41,
  meetingRoomNumber: '900100002',
  meetingRoomName: '季度总结会',
  startTime: String(NOW + 60 * MINUTE),
  endTime: String(NOW + 120 * MINUTE),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '',
  controlPassword: '',
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  startSdkProcess();
  answerPermission(true);
  answerAppRequests(REVIEW);
});

afterEach(async () => {
  await settleApp(1);
});

describe('the phone entry', () => {
  it('answers a reminder tapped before any schedule fetch by opening its meeting', async () => {
    await storeSession();
    // The schedule never comes (offline, or slow): the reminder sync has not run.
    mocked.getMeetings.mockReturnValue(new Promise(() => undefined));
    const App = PhoneApp!;
    render(<App />);
    await settleApp();
    act(() =>
      tapReminder({
        id: `meeting-41-${NOW + 60 * MINUTE}`,
        title: '',
        data: { meetingRoomNumber: '900100002' },
      }),
    );
    await settleApp();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'MeetingDetails',
      params: { meetingRoomNumber: '900100002' },
    });
    expect(screen.getByText('900100002')).toBeTruthy();
  });

  it('takes random values from the native generator, never from Math.random', () => {
    const { nativeRandom } = jest.requireMock<{ nativeRandom: { getRandomBase64: jest.Mock } }>(
      'react-native/Libraries/TurboModule/TurboModuleRegistry',
    );
    const weak = jest.spyOn(Math, 'random');
    const bytes = bridgeless(() => globalThis.crypto.getRandomValues(new Uint8Array(4)));
    expect(Array.from(bytes)).toEqual([0xa7, 0xa7, 0xa7, 0xa7]);
    expect(bridgeless(uuid)).toBe('a7a7a7a7-a7a7-47a7-a7a7-a7a7a7a7a7a7');
    expect(nativeRandom.getRandomBase64).toHaveBeenCalledWith(16);
    expect(weak).not.toHaveBeenCalled();
  });
});
