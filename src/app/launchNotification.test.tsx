// A reminder tap that started the app: the phone entry (index.js) reads it before the first render.
import React, { type ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import notifee from '@notifee/react-native';
import { startSdkProcess } from '#/session/sdkProcess';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { MeetingRecord } from '#/api/models';
import { navigationRef } from '#/navigation/navigationRef';
import { answerAppRequests, settleApp, storeSession } from '#/testing/appSuite';
import { answerPermission } from '#/testing/notifee';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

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

// The system hands the tap over as the launch's notification.
jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
  notification: {
    id: `meeting-41-${NOW + 60 * MINUTE}`,
    title: '',
    data: { meetingRoomNumber: '900100002' },
  },
  pressAction: { id: 'default' },
});
let PhoneApp: ComponentType | undefined;
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
  PhoneApp = provider();
  return name;
});
require('../../index');

it('opens the meeting of the reminder that started the app, at launch and before any schedule fetch', async () => {
  jest.useFakeTimers({ now: NOW });
  startSdkProcess();
  answerPermission(true);
  answerAppRequests(REVIEW);
  await storeSession();
  mocked.getMeetings.mockReturnValue(new Promise(() => undefined));
  const App = PhoneApp!;
  render(<App />);
  await settleApp();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'MeetingDetails',
    params: { meetingRoomNumber: '900100002' },
  });
  expect(screen.getByText('900100002')).toBeTruthy();
  await settleApp(1);
});
