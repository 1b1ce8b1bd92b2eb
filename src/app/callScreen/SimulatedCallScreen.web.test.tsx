/** @jest-environment jsdom */
// The call screen as the browser draws it: react-native-web in a DOM, put up by the simulator on a
// stubbed service through the signal the overlay host listens to.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { XYLINK_SETTINGS } from '#/config';
import { Portal } from '#/components/portal/Portal';
import { callScreenSignal } from '#/native/conference/callScreenSignal';
import { createConferenceSimulator } from '#/native/conference/createConferenceSimulator';
import { CallScreenHost } from './CallScreenHost.web';

// The browser's twins: react-native-web and the focus hold of the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('#/native/modalFocus', () => jest.requireActual('#/native/modalFocus/index.web'));
// Jest runs without ES module imports: the screen's chunk is required instead.
jest.mock('./loadCallScreen.web', () => {
  // React.lazy needs a module with a default export, while the screen is exported by name, so the
  // stub wraps it in that shape.
  const screen = {
    default:
      jest.requireActual<typeof import('./SimulatedCallScreen.web')>('./SimulatedCallScreen.web')
        .SimulatedCallScreen,
  };
  // Both ways of reaching the module hand out the same object, one at once and one through a
  // promise.
  return { callScreenModule: { now: () => screen, get: async () => screen } };
});

// Tells React that updates are wrapped in act; without the flag it logs a warning about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Imitates the part of a fetch response used here: a json method resolving to the service's
 * success envelope around the data.
 */
const answer = (data: unknown) => ({
  json: async () => ({ result: true, code: 200, status: 200, message: '', data }),
});

let root: Root | null = null;

/**
 * Builds a simulator wired to the same signal the call screen host subscribes to, then initialises
 * it and signs it in. Each test gets its own simulator, but the signal is shared by the module, so
 * a call left up would still be there for the next test.
 */
async function signedInSimulator() {
  // The login path is the one request answered with data, a session id and the cloud; the others
  // get an empty object.
  const fetchStub = jest.fn(async (input: RequestInfo | URL) =>
    answer(String(input).endsWith('/conference/login') ? { sessionId: 's-1', cloud: 'public' } : {}),
  );
  const sdk = createConferenceSimulator({
    apiServer: 'http://127.0.0.1:7080',
    fetch: fetchStub as unknown as typeof fetch,
    // The stream sends no events, so a call ends here through a test's own action.
    openEventStream: () => ({ close: () => undefined }),
    showCallScreen: callScreenSignal.show,
    prepareCallScreen: callScreenSignal.prepare,
  });
  await sdk.init(XYLINK_SETTINGS.publicCloud);
  await sdk.loginExternalAccount('张三', 7);
  return sdk;
}

/** The app: a join button under the overlay host, as in the app's tree. */
async function renderApp() {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () =>
    root!.render(
      <Portal.Host>
        <button type="button">加入会议</button>
        <CallScreenHost />
      </Portal.Host>,
    ),
  );
  const join = document.body.querySelector('button')!;
  // The join button holds the focus before a call, which gives the later checks a known element
  // for it to return to.
  join.focus();
  return join;
}

// The screen's script comes at the first call: a few turns until it is drawn.
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));
/**
 * Runs a step inside act and then waits one real timer turn, because the lazily loaded screen
 * appears after its promise resolves and not in the step's own commit.
 */
const during = async (step: () => unknown) => {
  await act(async () => {
    await step();
  });
  await settle();
};

/**
 * Finds the full screen by role and label. It gives null both when no call is up and when the call
 * is minimised, so tests tell the two apart through inCalling or the return button.
 */
const callScreen = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="会议通话"]');
const button = (label: string) =>
  document.body.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
const hangupButton = () => button('挂断');
/**
 * A label that is not on the page results in no click; the expectations after it then show the
 * failure.
 */
const click = (label: string) => during(() => button(label)?.click());

afterEach(async () => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and effect
  // cleanups, such as page listeners, run while the DOM is still there.
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('the simulated call screen', () => {
  // The two rows set the flags to opposite values, so swapped arguments would show the wrong
  // microphone and camera texts.
  it.each([
    [true, false, '麦克风已静音', '摄像头已开启'],
    [false, true, '麦克风已开启', '摄像头已关闭'],
  ])(
    'covers the app with the meeting, the media state (mic muted %s, camera off %s) and the cloud',
    async (muteMic, cameraOff, mic, camera) => {
      await renderApp();
      const sdk = await signedInSimulator();
      await during(() => sdk.makeCall('季度总结会', '900100002', '246810', muteMic, cameraOff));

      const text = callScreen()?.textContent;
      for (const expected of ['季度总结会', '会议号：900100002', mic, camera, '公有云']) {
        expect(text).toContain(expected);
      }
      // The meeting's name is also the heading, not merely some text on the screen.
      expect(callScreen()?.querySelector('h2')?.textContent).toBe('季度总结会');
      expect(await sdk.inCalling()).toBe(true);

      await click('挂断');
      expect(callScreen()).toBeNull();
      expect(await sdk.inCalling()).toBe(false);
    },
  );

  it('is taken down by hangup and by logout, and shows a name from the backend as plain text', async () => {
    await renderApp();
    const sdk = await signedInSimulator();
    await during(() => sdk.makeCall('<img src=x onerror=alert(1)>', '900100001', '', false, true));
    // No img element exists, so the name was not parsed as markup; the next check finds its
    // characters shown literally.
    expect(callScreen()?.querySelector('img')).toBeNull();
    expect(callScreen()?.textContent).toContain('<img src=x onerror=alert(1)>');
    await during(() => sdk.hangup());
    expect(callScreen()).toBeNull();

    // With an empty name, the number is what identifies the meeting on the screen.
    await during(() => sdk.makeCall('', '900100001', '', false, false));
    expect(callScreen()?.textContent).toContain('900100001');
    await during(() => sdk.logout());
    expect(callScreen()).toBeNull();
  });

  it('minimises to a bar while the call goes on, and comes back from it with the focus', async () => {
    const join = await renderApp();
    const sdk = await signedInSimulator();
    await during(() => sdk.makeCall('季度总结会', '900100002', '246810', false, false));
    // The full screen moves the focus to the hang-up button as it opens.
    expect(document.activeElement).toBe(hangupButton());
    // The app behind the screen sits under an inert ancestor, so the join button cannot be focused
    // or pressed while covered.
    expect(join.closest('[inert]')).not.toBeNull();

    await click('最小化通话');
    expect(callScreen()).toBeNull();
    expect(button('返回通话：季度总结会')).not.toBeNull();
    // Minimising lifts the inert state and returns the focus to the element that had it before the
    // call.
    expect(join.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(join);
    // The call goes on: a second join meets the SDK's refusal.
    expect(await sdk.inCalling()).toBe(true);
    // The refusal arrives as a rejected promise and leaves the first call running, which is why
    // the bar can still bring it back.
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow('当前已在通话中');

    await click('返回通话：季度总结会');
    expect(callScreen()).not.toBeNull();
    expect(button('返回通话：季度总结会')).toBeNull();
    expect(join.closest('[inert]')).not.toBeNull();
    expect(document.activeElement).toBe(hangupButton());

    await click('挂断');
    expect(callScreen()).toBeNull();
    expect(join.closest('[inert]')).toBeNull();
    // Opening from the bar a second time must not replace the remembered element: the focus still
    // ends on the join button.
    expect(document.activeElement).toBe(join);
  });

  it('keeps Tab among its own buttons while it covers the window', async () => {
    await renderApp();
    const sdk = await signedInSimulator();
    await during(() => sdk.makeCall('', '900100001', '', false, false));
    expect(callScreen()?.getAttribute('aria-modal')).toBe('true');
    // jsdom does not move the focus on a Tab key event, so any change seen here comes from the
    // page's own key handling.
    const tab = () =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
      );
    // The focus starts on the hang-up button, the last one, so the first Tab wraps round to
    // minimise and the second returns to hang up.
    tab();
    expect(document.activeElement).toBe(button('最小化通话'));
    tab();
    expect(document.activeElement).toBe(hangupButton());
  });

  it('takes the bar away too when a minimised call ends', async () => {
    await renderApp();
    const sdk = await signedInSimulator();
    await during(() => sdk.makeCall('', '900100001', '', false, false));
    await click('最小化通话');
    await during(() => sdk.hangup());
    // The selector asks for an explicit role attribute, which the plain join button lacks, so a
    // count of 0 means that neither the screen nor the bar is left.
    expect(document.body.querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  it('asks before the page is left or reloaded while the call is up, minimised too, and not after it', async () => {
    await renderApp();
    const sdk = await signedInSimulator();
    const leave = () => {
      // The event has to be cancelable: preventDefault does nothing on one that is not, and
      // defaultPrevented would stay false even with a handler.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Being signed in is not enough to hold the page; the question begins with the call.
    expect(leave()).toBe(false);
    await during(() => sdk.makeCall('季度总结会', '900100002', '246810', true, false));
    expect(leave()).toBe(true);
    await click('最小化通话');
    // Minimising hides the screen but does not end the call, so the page is still held.
    expect(leave()).toBe(true);
    await during(() => sdk.hangup());
    expect(leave()).toBe(false);
  });
});
