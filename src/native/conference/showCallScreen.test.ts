/** @jest-environment jsdom */
// The call screen as the browser draws it, placed by the simulator on a stubbed service.
import { XYLINK_SETTINGS } from '../../config';
import { createConferenceSimulator } from './createConferenceSimulator';

/**
 * Carries only json(), with the data wrapped in the service's result envelope.
 */
const answer = (data: unknown) => ({
  json: async () => ({ result: true, code: 200, status: 200, message: '', data }),
});

/**
 * Takes a simulator through init and sign-in, in that order, so a test can start with makeCall.
 * The login path alone is answered with a session id; other requests get empty data.
 */
async function signedInSimulator() {
  const fetchStub = jest.fn(async (input: RequestInfo | URL) =>
    answer(String(input).endsWith('/conference/login') ? { sessionId: 's-1', cloud: 'public' } : {}),
  );
  const sdk = createConferenceSimulator({
    apiServer: 'http://127.0.0.1:7080',
    fetch: fetchStub as unknown as typeof fetch,
    // This stream never calls its handlers, so no event, drop or reconnection disturbs the calls
    // under test.
    openEventStream: () => ({ close: () => undefined }),
  });
  await sdk.init(XYLINK_SETTINGS.publicCloud);
  await sdk.loginExternalAccount('张三', 7);
  return sdk;
}

/**
 * Looked up anew at each call, so a layer that has been taken down reads as null.
 */
const callScreen = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="会议通话"]');
const hangupButton = () => document.body.querySelector<HTMLButtonElement>('button[aria-label="挂断"]');

// The layer hangs on document.body itself, so one left by a failed test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the simulated call screen', () => {
  it('covers the window with the meeting, the media state and the cloud, and goes with its hang-up button', async () => {
    const sdk = await signedInSimulator();
    // The last two arguments are microphone muted and camera off: true, false must read as a muted
    // microphone and a camera that is on.
    await sdk.makeCall('季度总结会', '900100002', '246810', true, false);

    const layer = callScreen();
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.style.position).toBe('fixed');
    expect(layer?.textContent).toContain('季度总结会');
    expect(layer?.textContent).toContain('900100002');
    expect(layer?.textContent).toContain('麦克风已静音');
    expect(layer?.textContent).toContain('摄像头已开启');
    expect(layer?.textContent).toContain('公有云');
    expect(await sdk.inCalling()).toBe(true);

    // Nothing is awaited between the click and the check: the layer must go within the click
    // itself.
    hangupButton()?.click();
    expect(callScreen()).toBeNull();
    expect(await sdk.inCalling()).toBe(false);
  });

  it('is taken down by hangup and by logout, and shows a name from the backend as plain text', async () => {
    const sdk = await signedInSimulator();
    await sdk.makeCall('<img src=x onerror=alert(1)>', '900100001', '', false, true);
    expect(callScreen()?.querySelector('img')).toBeNull();
    expect(callScreen()?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(callScreen()?.textContent).toContain('麦克风已开启');
    expect(callScreen()?.textContent).toContain('摄像头已关闭');
    await sdk.hangup();
    expect(callScreen()).toBeNull();

    // Without a meeting name the number serves as the title.
    await sdk.makeCall('', '900100001', '', false, false);
    expect(callScreen()?.textContent).toContain('900100001');
    await sdk.logout();
    expect(callScreen()).toBeNull();
    // An empty body also rules out the bar of a minimised call, which callScreen() would not
    // match.
    expect(document.body.children).toHaveLength(0);
  });
});
