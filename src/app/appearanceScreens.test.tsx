/*
 * Starts the whole app with a stored session, walks it through a list of steps and compares the
 * colours drawn after each one with the theme in force. At the end it switches the appearance
 * under the mounted stack, checks the colours again and makes sure typed text survived. The walk
 * runs once from light to dark and once from dark to light, so a colour fixed for either
 * appearance turns up in one of them.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { App } from './App';
import { startSdkProcess } from '#/session/sdkProcess';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { navigationRef } from '#/navigation/navigationRef';
import type { RootStackParamList } from '#/navigation/routes';
import { showAppearanceSetting } from '#/theme/appearance';
import { StorageUtil } from '#/store/StorageUtil';
import { APPEARANCE } from '#/store/records';
import { themes, type ColorScheme } from '#/theme/theme';
import { storeSession } from '#/testing/appSuite';
import { coloursNotFrom, drawnColours } from '#/testing/drawnColours';
import { fakeBackend } from '#/testing/fakeBackend';
import { SIGNED_IN_USER } from '#/testing/signedInUser';

jest.mock('#/native/ConferenceBridge');

// The whole app, signed in, walked through its screens and overlays in one appearance and then the other
// without a remount: whatever is drawn must take its colours from the theme of the appearance shown.

const HOUR = 3600000;
/**
 * The meeting begins in one hour and ends in two, so it is still ahead throughout the walk. Its
 * times are strings of milliseconds, and the same object feeds the history, the schedule and the
 * details.
 */
const MEETING = {
  id: 41,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(Date.now() + HOUR),
  endTime: String(Date.now() + 2 * HOUR),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '246810',
  controlPassword: '888888',
};
/**
 * Wraps a list as a single page whose total is its own length, so no further page is due.
 */
const page = (list: unknown[]) => ({ list, total: list.length, pageNum: 1, pageSize: 20, pages: 1 });

beforeEach(async () => {
  jest.useFakeTimers();
  startSdkProcess();
  jest.mocked(ConferenceBridge.init).mockReset().mockResolvedValue(undefined);
  fakeBackend({
    '/sys/applicationVersion/getApplicationVersion': { data: {} },
    '/sys/userDevice/uploadDeviceInfo': { data: {} },
    '/sys/user/currentUser': { data: { obj: SIGNED_IN_USER } },
    '/sys/userSettings/findCurrentUserSettings': { data: { obj: {} } },
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom': {
      data: { list: [{ ...MEETING, createTime: String(Date.now() - HOUR) }] },
    },
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom': { data: page([MEETING]) },
    [`/sys/meetingRoomInfo/find/${MEETING.meetingRoomNumber}`]: { data: { obj: MEETING } },
  });
  // The session has to be in storage before a test renders the app, since the start reads it from
  // there.
  await storeSession();
});

/**
 * Splits the time into five separate acts, 300 ms each for the default 1500. React applies updates
 * as an act ends, so timers begun by effects of one round get clock time in the next.
 */
async function settle(ms = 1500) {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 5);
    });
  }
}

function expectThemeColours(scheme: ColorScheme, where: string) {
  // The step and the scheme sit inside the compared object, so a failure names the screen along
  // with the foreign colours.
  expect({ where, scheme, foreign: coloursNotFrom(themes[scheme], drawnColours()) }).toEqual({
    where,
    scheme,
    foreign: [],
  });
}

type Step = [string, () => void | Promise<void>];

/**
 * The parameter type ties each route to its own params; the cast is needed because navigate's
 * overloads do not accept a generic tuple.
 */
const go = <R extends keyof RootStackParamList>(...args: [R, RootStackParamList[R]?]) =>
  act(() => navigationRef.navigate(...(args as [never])));

/**
 * The order matters: each step starts from the screen the previous one left, and the two that
 * follow an overlay close it first.
 */
const STEPS: Step[] = [
  ['the meeting home', () => undefined],
  ['the schedule', () => go('Tabs', { screen: 'Calendar' } as never)],
  ['the me tab', () => go('Tabs', { screen: 'Me' } as never)],
  ['the settings', () => go('Settings')],
  [
    'the appearance sheet',
    async () => {
      // A pattern matches the row whichever setting it shows, as the walk runs with light and with
      // dark.
      await fireEvent.press(screen.getByRole('button', { name: /^外观, / }));
    },
  ],
  [
    'the profile',
    async () => {
      // The search is confined to the sheet, so its own cancel button is the one pressed before
      // moving on.
      await fireEvent.press(within(screen.getByLabelText('外观')).getByRole('button', { name: '取消' }));
      return go('Profile');
    },
  ],
  ['the sign-out dialog', () => fireEvent.press(screen.getByRole('button', { name: '退出登录' }))],
  [
    'the meeting details',
    async () => {
      // Cancelling keeps the session, which the remaining screens depend on.
      await fireEvent.press(screen.getByRole('button', { name: '取消' }));
      return go('MeetingDetails', { meetingRoomNumber: MEETING.meetingRoomNumber });
    },
  ],
  ['the meeting form', () => go('InitiateMeeting', {})],
];

describe.each<[ColorScheme, ColorScheme]>([
  ['light', 'dark'],
  ['dark', 'light'],
])('the app drawn %s, then switched to %s', (first, second) => {
  it('takes every colour from the theme shown, on every screen and overlay, and keeps what was typed', async () => {
    // Chosen on this device before: the start takes it up.
    await StorageUtil.setItem(APPEARANCE, { setting: first });
    await render(<App />);
    await settle(3000);
    // Proves that the stored session took the app past the launch and sign-in screens; the first
    // step does nothing and relies on it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Meeting');

    for (const [where, step] of STEPS) {
      await step();
      await settle();
      expectThemeColours(first, where);
    }

    // Every screen on the stack is drawn again in the other appearance, in place: the form keeps its text.
    await fireEvent.changeText(screen.getByLabelText('会议主题'), '夜间评审');
    // The setting is changed directly instead of through the sheet, so the form stays on top and
    // nothing is navigated or remounted.
    await act(() => showAppearanceSetting(second));
    await settle();
    expectThemeColours(second, 'all mounted screens after the switch');
    // A remount would have started the form afresh and lost this text.
    expect(screen.getByLabelText('会议主题').props.value).toBe('夜间评审');
    await act(() => navigationRef.navigate('Tabs', { screen: 'Meeting' } as never));
    await settle();
    expectThemeColours(second, 'the meeting home after the switch');
  });
});
