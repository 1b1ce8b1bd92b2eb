/*
 * Renders the app with the backend calls and the conference bridge mocked, and follows a meeting's
 * reminder from its scheduling to what a tap on it does. The notification handlers are registered
 * once, while the file loads, and serve all the tests. A test stores a session or leaves it out,
 * renders, lets the app settle and then taps inside `act`; a second settle gives the navigation
 * time to finish before the routes and calls are checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { mockedApi as mocked } from '#/testing/mockedApi';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { rootRoutes, settleApp, storeSession } from '#/testing/appSuite';
import { answerPermission, deviceReminders, tapReminder } from '#/testing/notifee';
import {
  MINUTE,
  NOW,
  REVIEW,
  REVIEW_ID,
  REVIEW_REMINDER,
  expectReviewDetails,
  startAtNow,
} from '#/testing/reminderApp';
import { registerNotificationHandlers } from '#/native/notifications';
import { joinFromPreJoin } from '#/testing/preJoin';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
const bridge = jest.mocked(ConferenceBridge);
// As index.js does before the app renders.
registerNotificationHandlers();

async function signedIn() {
  await storeSession();
  // Both are stored as true so that they can be told from the values used without stored settings:
  // they come back as the last two arguments of `makeCall` in the join test.
  await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: true });
}

beforeEach(() => {
  startAtNow();
  answerPermission(true);
  mocked.getMeetings.mockResolvedValue({ list: [REVIEW], pagination: { total: 1 } });
});

afterEach(async () => {
  await settleApp(1);
});

describe('a meeting reminder', () => {
  it('is scheduled at launch from the meetings to come', async () => {
    await signedIn();
    await render(<App />);
    await settleApp();
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(mocked.getMeetings).toHaveBeenCalledWith({ page: 1, pageSize: 50, condition: { listType: 1 } });
    // One pending entry, 45 minutes after `NOW`. The whole record is compared, so a second
    // reminder or one already shown would fail here.
    expect(await deviceReminders()).toEqual({ pending: { [REVIEW_ID]: NOW + 45 * MINUTE }, shown: [] });
  });

  it('asks for the meetings to come at launch only after the home, whose history the opening tabs asked for', async () => {
    await signedIn();
    await render(<App />);
    await settleApp();
    // Jest numbers calls across all mocks with one counter, so the first call of one mock can be
    // compared with the first call of another.
    const [history] = mocked.getHistoryMeetings.mock.invocationCallOrder;
    const [schedule] = mocked.getMeetings.mock.invocationCallOrder;
    expect(mocked.getHistoryMeetings).toHaveBeenCalledTimes(1);
    expect(history).toBeLessThan(schedule);
  });

  it('opens the details of its meeting when tapped', async () => {
    await signedIn();
    await render(<App />);
    await settleApp();
    await act(() => tapReminder(REVIEW_REMINDER));
    await settleApp();
    expectReviewDetails();
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  it('joins its meeting through the join flow from its "入会" action, with the stored preferences', async () => {
    await signedIn();
    await render(<App />);
    await settleApp();
    // The reminder inbox outlives each test and drops an answer equal to the last one in id and
    // action; the suffix gives this tap an id of its own.
    await act(() => tapReminder({ ...REVIEW_REMINDER, id: `${REVIEW_ID}-join` }, 'join'));
    await settleApp();
    expect(mocked.getMeeting).toHaveBeenCalledWith('900100002');
    // Through the pre-join check, whose switches start from the stored preferences.
    expect(bridge.makeCall).not.toHaveBeenCalled();
    await joinFromPreJoin();
    await settleApp();
    expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '', true, true);
  });

  it('tapped while nobody is signed in, opens the details after the sign-in', async () => {
    await render(<App />);
    await settleApp();
    expect(rootRoutes()).toEqual(['SignInWithPassword']);
    await act(() => tapReminder({ ...REVIEW_REMINDER, id: `${REVIEW_ID}-later` }));
    await settleApp();
    // The tap must not move the visitor off the sign-in page: the answer waits in the inbox until
    // there is a signed-in app to take it.
    expect(rootRoutes()).toEqual(['SignInWithPassword']);

    await fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
    await fireEvent.changeText(screen.getByLabelText('密码'), 'Merovan2026');
    await fireEvent.press(screen.getByRole('button', { name: '登 录' }));
    await settleApp(4);
    expectReviewDetails();
  });
});
