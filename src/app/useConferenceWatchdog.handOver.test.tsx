import { act, screen } from '@testing-library/react-native';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';
import { CONFIRM_WAIT_MS, createTabCharge } from '#/native/tabCharge/index.web';
import type * as TabChargeWeb from '#/native/tabCharge/index.web';
import { tabCharge } from '#/native/tabCharge';
import { AccountService } from '#/session/AccountService';
import { renderInHost } from '#/testing/renderInHost';
import { newSession } from '#/testing/session';
import { KICK_OUT_NOTICE } from '#/testing/texts';
import { useConferenceWatchdog } from './useConferenceWatchdog';

// The tabs of one browser as the browser build has them: this test's page and other tabs over a channel.
type MockUnreferenced = { unref(): void };
jest.mock('#/native/tabCharge', () => {
  const web = jest.requireActual<typeof TabChargeWeb>('#/native/tabCharge/index.web');
  // The page's own channel lives as long as the test file: it must not hold the worker open.
  class PageChannel extends BroadcastChannel {
    constructor(name: string) {
      super(name);
      (this as unknown as MockUnreferenced).unref();
    }
  }
  return { tabCharge: web.createTabCharge({ BroadcastChannel: PageChannel }) };
});
jest.mock('#/native/ConferenceBridge');
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../native/ConferenceBridge');

const opened: BroadcastChannel[] = [];
class ClosedAfterTest extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    opened.push(this);
  }
}
afterEach(() => opened.splice(0).forEach(channel => channel.close()));

function Shell() {
  useConferenceWatchdog();
  return null;
}

const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

describe('a kick-out reaching the tab in charge of a browser', () => {
  it.each([
    // The service's kick-out of this tab's conference sign-in can overtake the news of the hand-over.
    ['another tab took charge and signed in, its news still on the way', true, 0],
    ['no other tab took charge: another device signed in', false, 1],
  ])('%s', async (_case, otherTakes, signOuts) => {
    const signOut = jest.spyOn(AccountService, 'signOut').mockImplementation(() => undefined);
    newSession();
    const other = createTabCharge({ BroadcastChannel: ClosedAfterTest });
    tabCharge.take('7');
    await wait(20);
    await renderInHost(<Shell />);

    await act(() => {
      if (otherTakes) {
        other.take('7');
      }
      emitConferenceEvent('onKickOut', { code: 4001, reason: '' });
    });
    await wait(CONFIRM_WAIT_MS + 100);

    expect(signOut).toHaveBeenCalledTimes(signOuts);
    expect(screen.queryByText(KICK_OUT_NOTICE) !== null).toBe(signOuts > 0);
    expect(tabCharge.inCharge()).toBe(!otherTakes);
    signOut.mockRestore();
  });
});
