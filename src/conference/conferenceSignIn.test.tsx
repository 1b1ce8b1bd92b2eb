/*
 * Drives the launch sign-in through a lost network, a returning one, a sign-out and a join that
 * comes before it has succeeded. The real conferenceSignIn and useXYLink run over a mocked bridge
 * and meetings API, so the tests count and order bridge calls. The kept sign-in lives on the
 * session made for each test; a test changes the network with setNetwork, then advances the fake
 * timers so that the reconnect work can run.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { renderInHost } from '#/testing/renderInHost';
import { setNetwork } from '#/testing/network';
import { conferenceSignIn } from './conferenceSignIn';
import { newSession } from '#/testing/session';
import type { Session } from '#/session/Session';
import { useXYLink, type JoinMeeting } from './useXYLink';
import { OFFLINE_MESSAGE } from '#/testing/texts';

jest.mock('#/native/ConferenceBridge');
// With no meeting found, a join skips the end check, the password dialog and the participation
// record. Only for that reason can joinMeeting return undefined here: the flow calls then on its
// result.
jest.mock('#/api/meetings', () => ({
  getMeeting: jest.fn(async () => ({ obj: null })),
  joinMeeting: jest.fn(),
}));

const bridge = jest.mocked(ConferenceBridge);
const unreachable = new Error('无法连接会议服务');

let joinMeeting: JoinMeeting;
let session: Session;
function Screen() {
  const currentJoinMeeting = useXYLink().joinMeeting;
  useEffect(() => {
    joinMeeting = currentJoinMeeting;
  });
  return <Text>screen</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  session = newSession();
});
afterEach(() => session.end('sign-out'));

/** The launch's sign-in, failing the way the SDK fails when the network has just gone. */
async function signInWithoutNetwork() {
  // The network drops inside the call, not before it: offline from the start, signIn would keep
  // the sign-in without reaching the bridge, and the call counts below would be one lower.
  bridge.loginExternalAccount.mockImplementationOnce(async () => {
    setNetwork(false);
    throw unreachable;
  });
  return conferenceSignIn.signIn(session, '张三', '7');
}

describe('the launch sign-in to the conference service', () => {
  it('is kept, not failed, without a network, and done once when the network returns', async () => {
    expect(await signInWithoutNetwork()).toBe('kept');
    await act(() => setNetwork(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The success has cleared the kept sign-in and its subscription, so a second return of the
    // network must add no third call.
    await act(() => {
      setNetwork(false);
      setNetwork(true);
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bridge.loginExternalAccount).toHaveBeenCalledTimes(2);
    expect(conferenceSignIn.isPending()).toBe(false);
  });

  it('fails as the SDK does while the network is there', async () => {
    bridge.loginExternalAccount.mockRejectedValueOnce(new Error('会议服务请求失败'));
    await expect(conferenceSignIn.signIn(session, '张三', '7')).rejects.toThrow('会议服务请求失败');
    expect(conferenceSignIn.isPending()).toBe(false);
  });

  it('is run first by a join started before it succeeded', async () => {
    await signInWithoutNetwork();
    await renderInHost(<Screen />);
    // The network is back, but the conference service is not yet.
    bridge.loginExternalAccount.mockRejectedValueOnce(unreachable);
    await act(() => setNetwork(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // runKept clears the kept sign-in only after login succeeds, so the failed retry leaves it for
    // the join.
    expect(conferenceSignIn.isPending()).toBe(true);

    await act(() => joinMeeting('900100001', true, true));
    // Launch, reconnect and join make three. A cloud switch signs in through the same method and
    // would make a fourth, so the count also needs the SDK to be on the private cloud already.
    expect(bridge.loginExternalAccount).toHaveBeenCalledTimes(3);
    expect(bridge.loginExternalAccount.mock.invocationCallOrder[2]).toBeLessThan(
      bridge.makeCall.mock.invocationCallOrder[0],
    );
    expect(conferenceSignIn.isPending()).toBe(false);
  });

  it('is dropped by a sign-out', async () => {
    await signInWithoutNetwork();
    session.end('sign-out');
    await act(() => setNetwork(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bridge.loginExternalAccount).toHaveBeenCalledTimes(1);
  });

  it('signs the SDK out again when it finishes after a sign-out', async () => {
    let finish: () => void = () => undefined;
    bridge.loginExternalAccount.mockImplementationOnce(
      () => new Promise(resolve => (finish = () => resolve({ code: 0 } as never))),
    );
    // signIn runs synchronously as far as the bridge call, so finish already holds the resolver
    // when the session ends. login then finds the session ended and awaits the logout before
    // signIn completes.
    const signIn = conferenceSignIn.signIn(session, '张三', '7');
    session.end('sign-out');
    finish();
    await act(() => signIn);
    expect(bridge.logout).toHaveBeenCalledTimes(1);
  });
});

describe('joining while offline', () => {
  it('fails at once with the offline text, before asking anything', async () => {
    await renderInHost(<Screen />);
    await act(() => setNetwork(false));
    await expect(joinMeeting('900100001', false, false)).rejects.toThrow(OFFLINE_MESSAGE);
    expect(bridge.inCalling).not.toHaveBeenCalled();
    expect(meetings.getMeeting).not.toHaveBeenCalled();
  });
});
