/*
 * Renders the whole app over a fake backend and follows its routes from launch to the sign-in
 * screen, with the clock under the test's control. The route listeners go on before rendering, and
 * the requests sent are checked at the end. A second group checks that the navigation facade is
 * harmless while no container is attached.
 */
import React from 'react';
import { render, screen, act } from '@testing-library/react-native';
import { App } from './App';
import { navigation, navigationRef } from '#/navigation/navigationRef';
import { API_SERVER } from '#/config';
import { fakeBackend } from '#/testing/fakeBackend';

jest.mock('#/native/ConferenceBridge');

const VERSION = '/sys/applicationVersion/getApplicationVersion';

beforeEach(() => jest.useFakeTimers());

describe('App', () => {
  it('opens the launch route inside the providers, then signs in without a stored session', async () => {
    // No request leaves the test: a backend left running on the development port would answer it.
    const { sent, fetchSpy } = fakeBackend({ [VERSION]: { data: {} } });
    // The routes shown, in order, from the first one on.
    const shown: (string | undefined)[] = [];
    const record = () => shown.push(navigationRef.getCurrentRoute()?.name);
    // Added before the render, since the "ready" event would otherwise pass before anyone listened
    // and the first route would be missed.
    const listeners = [
      navigationRef.addListener('ready', record),
      navigationRef.addListener('state', record),
    ];
    await render(<App />);
    expect(screen.getByTestId('launch-cover')).toBeTruthy();

    // The async form lets promises settle between timers, which the startup's chained requests and
    // reads need.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // The ref is shared by the whole module, so the listeners must not outlive this test.
    listeners.forEach(remove => remove());
    expect(shown[0]).toBe('Launch');
    expect(shown.at(-1)).toBe('SignInWithPassword');
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInWithPassword');
    expect(screen.queryByText(/应用初始化失败/)).toBeNull();
    // An exact list: without a stored session, the version lookup is the only request.
    expect(sent.map(request => request.path)).toEqual([VERSION]);
    expect(fetchSpy.mock.calls.every(([url]) => String(url).startsWith(API_SERVER))).toBe(true);
  });
});

describe('navigation facade', () => {
  it('does nothing before the container is attached', () => {
    // The app rendered above is gone by now, as the testing library unmounts it after each test.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigation.reset({ index: 0, routes: [{ name: 'Launch' }] })).not.toThrow();
  });
});
