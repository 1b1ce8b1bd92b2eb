// A reminder tap that started the app: the phone entry (index.js) reads it before the first render.
import React from 'react';
import { render } from '@testing-library/react-native';
import notifee from '@notifee/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import { runPhoneEntry, settleApp, storeSession } from '#/testing/appSuite';
import { answerPermission } from '#/testing/notifee';
import { REVIEW_REMINDER, expectReviewDetails, startAtNow } from '#/testing/reminderApp';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');

// The system hands the tap over as the launch's notification.
jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
  notification: REVIEW_REMINDER,
  pressAction: { id: 'default' },
});
const PhoneApp = runPhoneEntry();

it('opens the meeting of the reminder that started the app, at launch and before any schedule fetch', async () => {
  startAtNow();
  answerPermission(true);
  await storeSession();
  mocked.getMeetings.mockReturnValue(new Promise(() => undefined));
  await render(<PhoneApp />);
  await settleApp();
  expectReviewDetails();
  await settleApp(1);
});
