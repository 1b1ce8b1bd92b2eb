/*
 * Renders the tab shell over a fake backend and switches the network off and on, to check the
 * offline banner and what is fetched around it. Each test starts with a new session, renders, and
 * flushes so that the opening requests settle before the network changes. The fake backend records
 * the requests it gets by path, and the first test counts them to tell a refresh from earlier
 * traffic.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabNavigator } from './TabNavigator';
import { PortalHost } from '#/components/portal/PortalHost';
import { fakeBackend } from '#/testing/fakeBackend';
import { setNetwork } from '#/testing/network';
import { flush } from '#/testing/renderRouteStack';
import { OFFLINE_MESSAGE } from '#/testing/texts';
import { newSession } from '#/testing/session';

jest.mock('#/native/ConferenceBridge');

const HISTORY = '/sys/meetingRoomInfo/searchHistoricalMeetingRoom';
const SCHEDULE = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';

function renderShell() {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <PortalHost>
          <TabNavigator />
        </PortalHost>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  newSession();
});

it('shows the offline banner on the tabs while offline and takes it away, refreshing the history, when the network is back', async () => {
  const backend = fakeBackend({
    [HISTORY]: { data: { list: [] } },
    [SCHEDULE]: { data: { list: [], pagination: { total: 0 } } },
  });
  await renderShell();
  await flush();
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();

  await act(() => setNetwork(false));
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /日程/ }));
  await flush();
  expect(screen.getByText('待参加')).toBeTruthy();
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: /会议/ }));
  await flush();
  // Counted just before the network returns, so the fetches of the first render and of the tab
  // presses are already in it. If two were recorded here, exactly three must be there afterwards:
  // one refresh, not none and not two.
  const fetched = backend.sent.filter(request => request.path === HISTORY).length;
  await act(() => setNetwork(true));
  await flush();
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  expect(backend.sent.filter(request => request.path === HISTORY)).toHaveLength(fetched + 1);
});

it('a join refused for want of a network says so once: the banner, no toast and no loading', async () => {
  fakeBackend({
    [HISTORY]: { data: { list: [] } },
    [SCHEDULE]: { data: { list: [], pagination: { total: 0 } } },
  });
  await renderShell();
  await flush();
  await act(() => setNetwork(false));
  await fireEvent.changeText(screen.getByLabelText('会议号'), '900100001');
  await fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
  // Looked for before the flush, so that a loading text shown only for a moment after the press is
  // caught too. The count of one below also fails if the same message turns up a second time
  // elsewhere.
  expect(screen.queryByText('正在处理中，请稍候…')).toBeNull();
  await flush();
  expect(screen.getAllByText(OFFLINE_MESSAGE)).toHaveLength(1);
  expect(screen.queryByTestId('toast')).toBeNull();
});
