/*
 * Renders the tab shell on a fake backend and a mocked conference bridge, and checks what the
 * shell does by itself: ending the session on conference events, bouncing the focused tab's icon,
 * reading the home history and sizing the bar. SDK events go in through the mock's emitter, and
 * the results are read from the screen, a spied sign-out or the requests made. Time is faked, so
 * each test has to advance the clock for animations and loads to progress.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabNavigator } from './TabNavigator';
import { newSession } from '#/testing/session';
import { PortalHost } from '#/components/portal/PortalHost';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';
import { AccountService } from '#/session/AccountService';
import { setNativeDriver } from '#/components/animation/animate';
import { API_SERVER } from '#/config';
import { fakeBackend } from '#/testing/fakeBackend';
import { KICK_OUT_NOTICE, UNAUTHORIZED_NOTICE } from '#/testing/texts';

jest.mock('#/native/ConferenceBridge');
/**
 * The emitter comes from the mocked module itself, so an event sent here reaches the listeners the
 * shell registered on that same mock.
 */
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../native/ConferenceBridge');

// The tabs' first reads (the history, the stored join switches) settle before the test goes on.
async function renderShell(bottom = 0) {
  // With metrics given up front the provider draws its children at once; otherwise it would wait
  // for a native measurement that Jest never delivers.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom },
  };
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <PortalHost>
          <TabNavigator />
        </PortalHost>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Advancing by 0 ms runs due timers and pending promises without using up any animation time.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return view;
}

const emit = (event: Parameters<typeof emitConferenceEvent>[0], payload: object = {}) =>
  act(() => {
    emitConferenceEvent(event, payload as never);
  });

// The tabs' screens load their lists; no request may reach a real server on the development port.
let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  jest.useFakeTimers();
  newSession();
  backend = fakeBackend({
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom': { data: { list: [] } },
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom': { data: { list: [], pagination: { total: 0 } } },
  });
});
afterEach(() => {
  // This also holds for a test that made no request, because every is true on an empty list.
  expect(backend.fetchSpy.mock.calls.every(([url]) => String(url).startsWith(API_SERVER))).toBe(true);
});

describe('conference watchdog', () => {
  it('signs out once for a kick-out followed by an unauthorised event, with the kick-out notice only', async () => {
    // The stub leaves the session in place, so the second event meets a shell that is still
    // mounted on the same session. That is what makes the count of 1 meaningful.
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    await renderShell();
    await emit('onKickOut', { code: 4001, reason: 'elsewhere' });
    await emit('onUnauthorized');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText(KICK_OUT_NOTICE)).toBeTruthy();
    expect(screen.queryByText(UNAUTHORIZED_NOTICE)).toBeNull();
  });

  it('watches each session once: a new session is watched afresh', async () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    await renderShell();
    await emit('onUnauthorized');
    await fireEvent.press(screen.getByText('确认'));
    // Lets the confirmed notice go before the next event arrives.
    await act(() => jest.advanceTimersByTime(300));
    await emit('onKickOut', { code: 1, reason: '' });
    // Still the session that the unauthorised event ended, so the kick-out adds no second
    // sign-out.
    expect(signOut).toHaveBeenCalledTimes(1);
    // The home reads the new session's join preferences.
    await act(async () => {
      newSession();
    });
    // The same event as before, now under a new session: the count goes from 1 to 2.
    await emit('onKickOut', { code: 1, reason: '' });
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(screen.getByText(KICK_OUT_NOTICE)).toBeTruthy();
  });

  it('shows nothing for an expired SDK token', async () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    await renderShell();
    await emit('onTokenExpired');
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('stops listening when the shell closes', async () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    // The shell is mounted first, so its listeners exist before the unmount has to remove them.
    await (await renderShell()).unmount();
    await emit('onKickOut', { code: 1, reason: '' });
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('tab shell', () => {
  // The scale of both copies of a tab's icon (the bar draws an active and an inactive one).
  const scalesOf = (tab: RegExp) =>
    within(screen.getByRole('button', { name: tab }))
      .getAllByTestId('tab-bar-icon')
      .map(icon => (StyleSheet.flatten(icon.props.style).transform as { scale: number }[])[0].scale);

  it('bounces the icon of the tab that becomes focused, and no other', async () => {
    // Animated values are stepped in JavaScript only without the native driver.
    setNativeDriver(false);
    // The driver switch is module state shared by the tests after this one, so it is put back even
    // when an expectation fails.
    try {
      await renderShell();
      // The tab focused at the start bounces as well, for 400 ms in all; after 1000 ms its icon
      // rests at 1 and the comparison below starts from a still bar.
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(scalesOf(/^会议/)).toEqual([1, 1]);
      await fireEvent.press(screen.getByRole('button', { name: /日程/ }));
      // The squeeze takes 100 ms, the swell 200 ms and the return 100 ms.
      await act(() => jest.advanceTimersByTime(100));
      // Two digits accept a difference below 0.005, so a last frame slightly short of 0.88 still
      // passes.
      scalesOf(/^日程/).forEach(scale => expect(scale).toBeCloseTo(0.88, 2));
      await act(() => jest.advanceTimersByTime(200));
      scalesOf(/^日程/).forEach(scale => expect(scale).toBeCloseTo(1.12, 2));
      expect(scalesOf(/^会议/)).toEqual([1, 1]);
      expect(scalesOf(/^我的/)).toEqual([1, 1]);
      await act(() => jest.advanceTimersByTime(100));
      scalesOf(/^日程/).forEach(scale => expect(scale).toBeCloseTo(1, 2));
    } finally {
      setNativeDriver(true);
    }
  });
});

describe('the home history as the tabs open', () => {
  const historyAsks = () => backend.bodiesOf('/sys/meetingRoomInfo/searchHistoricalMeetingRoom').length;

  it('is asked for once, the first focus of the home taking the answer of the opening; a later focus asks again', async () => {
    await renderShell();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // The shell's read at opening and the home's first focus together make one request.
    expect(historyAsks()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: /日程/ }));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(screen.getByRole('button', { name: /^会议/ }));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(historyAsks()).toBe(2);
  });
});

// The bar's height is the first style the navigator lays on its container.
it('lays the tab bar out at 90 on a device with a 34 bottom inset', async () => {
  // The bar adds the bottom inset to its fixed height: 56 + 34 = 90.
  await renderShell(34);
  // Host nodes have a string as their type; composite components are left out, and so are nodes
  // without a style.
  const heights = screen.container
    .queryAll(node => typeof node.type === 'string' && node.props.style)
    .map(node => StyleSheet.flatten(node.props.style)?.height)
    .filter(height => height === 90);
  expect(heights.length).toBeGreaterThan(0);
});
