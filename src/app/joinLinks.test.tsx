/*
 * Drives the whole app with join links, while the conference bridge and the API modules are mocks.
 * A link comes in either through openLink, once the app is running, or through
 * Linking.getInitialURL, as the URL that started it. The tests then read what the user is asked,
 * which route is shown, and which calls reached the bridge or getMeeting. Where a signed-in app is
 * needed, storeSession has to run before render, because the launch decides between the tabs and
 * the sign-in screen.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { mockedApi as mocked } from '#/testing/mockedApi';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import {
  openLink,
  rootRoutes,
  runningReview,
  settleApp,
  startAppProcess,
  storeSession,
} from '#/testing/appSuite';
import { joinFromPreJoin } from '#/testing/preJoin';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
/**
 * The same mock object as the import, typed so that its methods offer mockResolvedValueOnce and
 * mock.invocationCallOrder.
 */
const bridge = jest.mocked(ConferenceBridge);

/**
 * One meeting with two different passwords, so that an assertion on 246810 can't pass with the
 * control password 135790.
 */
const REVIEW = runningReview({ password: '246810', controlPassword: '135790' });

/**
 * Uses queryByText, which gives null when nothing matches, so the same helper can assert that a
 * prompt is absent.
 */
const question = (text: string) => screen.queryByText(text);

beforeEach(() => {
  startAppProcess(REVIEW);
});

afterEach(async () => {
  await settleApp(1);
});

describe('a join link', () => {
  // Follows one link through its whole wait: it arrives on the sign-in screen, is kept while the
  // user signs in, and is answered over the tabs. getMeeting must stay uncalled until then, so the
  // meeting isn't looked up for someone who is not signed in.
  it('that arrives while nobody is signed in waits through the sign-in, then asks and joins', async () => {
    await render(<App />);
    await settleApp();
    expect(rootRoutes()).toEqual(['SignInWithPassword']);
    await openLink('https://127.0.0.1:5173/j/900100002?pwd=246810');
    await settleApp();
    // Nothing to answer yet: the sign-in screen stays as it was.
    expect(question('加入会议 900 100 002？')).toBeNull();
    expect(mocked.getMeeting).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
    await fireEvent.changeText(screen.getByLabelText('密码'), 'Merovan2026');
    await fireEvent.press(screen.getByRole('button', { name: '登 录' }));
    await settleApp(4);
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(question('加入会议 900 100 002？')).toBeTruthy();
    // The prompt covers this text, and queries may skip elements hidden from accessibility, so
    // hidden ones are included explicitly.
    expect(screen.getByText('季度总结会', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '加入' }));
    await settleApp();
    // The link's password is already in the dialog; confirming sends it.
    expect(screen.getByLabelText('入会密码').props.defaultValue).toBe('246810');
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settleApp();
    // Through the pre-join check, whose switches start from the join preferences the sign-in stored.
    expect(bridge.makeCall).not.toHaveBeenCalled();
    await joinFromPreJoin();
    await settleApp();
    // The number goes out without the spaces of the prompt: "900 100 002" on screen is "900100002"
    // for the bridge.
    expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '246810', true, true);
  });

  it('that started the app asks once the launch sequence has run', async () => {
    await storeSession();
    // Answers one call only, so the start URL can't come back on a later read. Its number has
    // hyphens, 900-100-002, and must still lead to the prompt for 900 100 002.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('merovan://join/900-100-002');
    await render(<App />);
    await settleApp();
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(question('加入会议 900 100 002？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settleApp();
    expect(question('加入会议 900 100 002？')).toBeNull();
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  describe('during a call', () => {
    // Runs after the outer beforeEach, so both tests start with the app open, a call going on and
    // the link already delivered.
    beforeEach(async () => {
      await storeSession();
      // With an empty password the join needs no password dialog, which is why the bridge later
      // receives '' in that place.
      mocked.getMeeting.mockResolvedValue({ obj: { ...REVIEW, password: '' } });
      // The first inCalling call hears that a call is going on; later calls get the mock's usual
      // answer.
      bridge.inCalling.mockResolvedValueOnce(true);
      await render(<App />);
      await settleApp();
      await openLink('merovan://join/900100002');
      await settleApp();
    });

    it('asks first whether to leave it, and hangs up before joining', async () => {
      expect(question('离开当前会议？')).toBeTruthy();
      // One question at a time: the leave question takes the place of the usual join question and
      // doesn't stack on it.
      expect(question('加入会议 900 100 002？')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: '离开并加入' }));
      await settleApp();
      // Checked before the pre-join step, so the old call has to end on the user's answer and not
      // on the later join.
      expect(bridge.hangup).toHaveBeenCalledTimes(1);
      await joinFromPreJoin();
      await settleApp();
      expect(bridge.makeCall).toHaveBeenCalledWith('季度总结会', '900100002', '', false, false);
      // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
      // hangup must have the lower one.
      expect(bridge.hangup.mock.invocationCallOrder[0]).toBeLessThan(
        bridge.makeCall.mock.invocationCallOrder[0],
      );
    });

    it('keeps the call when the user stays', async () => {
      await fireEvent.press(screen.getByRole('button', { name: '取消' }));
      await settleApp();
      expect(bridge.hangup).not.toHaveBeenCalled();
      expect(bridge.makeCall).not.toHaveBeenCalled();
    });
  });

  // One link has no digits at all, the other has 23 of them. Both have a form the app recognises
  // as its own, so the user gets a message, but neither a prompt nor a meeting lookup.
  it.each(['merovan://join/abc', 'https://127.0.0.1:5173/j/12345678901234567890123'])(
    '%p says "链接无效" and does nothing else',
    async url => {
      await storeSession();
      await render(<App />);
      await settleApp();
      await openLink(url);
      await settleApp(1);
      expect(screen.getByText('链接无效')).toBeTruthy();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(mocked.getMeeting).not.toHaveBeenCalled();
      expect(rootRoutes()).toEqual(['Tabs']);
    },
  );

  // The path and number would be valid on the app's own host. A foreign host must give silence,
  // not even the message for an invalid link, which sets this case apart from the one above.
  it('from a foreign host is not ours to answer', async () => {
    await storeSession();
    await render(<App />);
    await settleApp();
    await openLink('https://elsewhere.example.com/j/900100002');
    await settleApp();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('链接无效')).toBeNull();
  });
});
