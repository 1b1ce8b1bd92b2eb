import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TabNavigator } from './TabNavigator';
import { KICK_OUT_NOTICE, UNAUTHORIZED_NOTICE, resetWatchdogState } from './useConferenceWatchdog';
import { PortalHost } from '../components/portal/PortalHost';
import type * as BridgeMock from '../native/__mocks__/ConferenceBridge';
import { AccountService } from '../session/AccountService';

jest.mock('../native/ConferenceBridge');
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../native/ConferenceBridge');

function renderShell(bottom = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom },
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

const emit = (event: Parameters<typeof emitConferenceEvent>[0], payload: object = {}) =>
  act(() => {
    emitConferenceEvent(event, payload as never);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetWatchdogState();
});

describe('conference watchdog', () => {
  it('signs out once for a kick-out followed by an unauthorised event, with the kick-out notice only', () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    renderShell();
    emit('onKickOut', { code: 4001, reason: 'elsewhere' });
    emit('onUnauthorized');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText(KICK_OUT_NOTICE)).toBeTruthy();
    expect(screen.queryByText(UNAUTHORIZED_NOTICE)).toBeNull();
  });

  it('is re-armed by a connected event', () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    renderShell();
    emit('onUnauthorized');
    fireEvent.press(screen.getByText('确认'));
    act(() => jest.advanceTimersByTime(300));
    emit('onConnectStateChanged', { connected: false });
    emit('onKickOut', { code: 1, reason: '' });
    expect(signOut).toHaveBeenCalledTimes(1);
    emit('onConnectStateChanged', { connected: true });
    emit('onKickOut', { code: 1, reason: '' });
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(screen.getByText(KICK_OUT_NOTICE)).toBeTruthy();
  });

  it('shows nothing for an expired SDK token', () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    renderShell();
    emit('onTokenExpired');
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('stops listening when the shell closes', () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    renderShell().unmount();
    emit('onKickOut', { code: 1, reason: '' });
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('tab shell', () => {
  it('bounces the icon of the tab that becomes focused', () => {
    const sequence = jest.spyOn(Animated, 'sequence');
    renderShell();
    // The bar draws two copies of each icon (active and inactive), both told the same focus.
    expect(sequence).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: /日程/ }));
    expect(sequence).toHaveBeenCalledTimes(4);
  });
});

// The bar's height is the first style the navigator lays on its container.
it('lays the tab bar out at 90 on a device with a 34 bottom inset', () => {
  renderShell(34);
  const heights = screen.UNSAFE_root.findAll(node => typeof node.type === 'string' && node.props.style)
    .map(node => StyleSheet.flatten(node.props.style)?.height)
    .filter(height => height === 90);
  expect(heights.length).toBeGreaterThan(0);
});
