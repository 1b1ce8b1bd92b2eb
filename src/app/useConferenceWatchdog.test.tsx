/*
 * Mounts the watchdog hook in an empty shell, sends kick-outs through the mocked bridge and reads
 * the outcome from two places: the stubbed sign-out and the notice on screen. Each test begins
 * with fake timers and a new session. The first block carries the hook over from one session to
 * the next; the second changes only what tabCharge.inCharge answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as settings from '#/api/settings';
import * as user from '#/api/user';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';
import { AccountService } from '#/session/AccountService';
import { renderInHost } from '#/testing/renderInHost';
import { useConferenceWatchdog } from './useConferenceWatchdog';
import { newSession } from '#/testing/session';
import { KICK_OUT_NOTICE } from '#/testing/texts';
import { tabCharge } from '#/native/tabCharge';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/user', () => ({ currentUser: jest.fn(async () => ({ obj: { id: 7, name: '张三' } })) }));
jest.mock('#/api/settings', () => ({ getSettings: jest.fn(async () => ({ obj: {} })) }));
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../native/ConferenceBridge');

function Shell() {
  useConferenceWatchdog();
  return null;
}

/**
 * The watchdog only logs this payload, so code and reason have no bearing on the outcome.
 */
const kickOut = () =>
  act(() => {
    emitConferenceEvent('onKickOut', { code: 1, reason: '' });
  });

beforeEach(() => {
  jest.useFakeTimers();
  newSession();
  jest.mocked(user.currentUser).mockClear();
  jest.mocked(settings.getSettings).mockClear();
});

describe('conference watchdog across sessions', () => {
  it('watches the next session after a sign-in even when no connected event reached the shell', async () => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    const shell = await renderInHost(<Shell />);
    await kickOut();
    expect(signOut).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('确认'));
    // Fake timers stand still by themselves: whatever the press scheduled within 300 ms runs here,
    // while the shell is still mounted.
    await act(() => jest.advanceTimersByTime(300));
    await shell.unmount();

    // The new session's connected event came during the launch, before the shell listened.
    await act(() => AccountService.signIn({ obj: { token: 'tok-2', expiration: '1800000000000' } }));
    await renderInHost(<Shell />);
    await kickOut();
    // The count runs on from the first kick-out, so 2 means one sign-out for each session; the
    // once-per-session limit must not carry over.
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenLastCalledWith('kick-out');
    expect(screen.getByText(KICK_OUT_NOTICE)).toBeTruthy();
  });
});

describe('conference watchdog with tabs of one browser', () => {
  it.each([
    ['in charge signs the user out', true, 1],
    ['not in charge leaves the sign-in alone', false, 0],
  ])('a kick-out reaching a tab %s', async (_case, inCharge, signOuts) => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    // The test above does not restore its spy, so its calls could still be counted here.
    signOut.mockClear();
    // A tab not in charge lost the conference sign-in to another tab of its browser: the same device.
    jest.spyOn(tabCharge, 'inCharge').mockReturnValue(inCharge);
    await renderInHost(<Shell />);
    // No timer is advanced afterwards, so tabCharge.confirm has to answer without one for the
    // first case to reach 1.
    await kickOut();
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    expect(screen.queryByText(KICK_OUT_NOTICE) !== null).toBe(inCharge);
    jest.mocked(tabCharge.inCharge).mockRestore();
  });
});
