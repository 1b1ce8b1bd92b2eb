/** @jest-environment jsdom */
// The call screen as the browser draws it, placed by the simulator on a stubbed service.
import { XYLINK_SETTINGS } from '../../config';
import { createConferenceSimulator } from './createConferenceSimulator';

const answer = (data: unknown) => ({
  json: async () => ({ result: true, code: 200, status: 200, message: '', data }),
});

async function signedInSimulator() {
  const fetchStub = jest.fn(async (input: RequestInfo | URL) =>
    answer(String(input).endsWith('/conference/login') ? { sessionId: 's-1', cloud: 'public' } : {}),
  );
  const sdk = createConferenceSimulator({
    apiServer: 'http://127.0.0.1:7080',
    fetch: fetchStub as unknown as typeof fetch,
    openEventStream: () => ({ close: () => undefined }),
  });
  await sdk.init(XYLINK_SETTINGS.publicCloud);
  await sdk.loginExternalAccount('张三', 7);
  return sdk;
}

const callScreen = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="会议通话"]');
const button = (label: string) =>
  document.body.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
const hangupButton = () => button('挂断');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the simulated call screen', () => {
  it('covers the window with the meeting, the media state and the cloud, and goes with its hang-up button', async () => {
    const sdk = await signedInSimulator();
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

    await sdk.makeCall('', '900100001', '', false, false);
    expect(callScreen()?.textContent).toContain('900100001');
    await sdk.logout();
    expect(callScreen()).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });

  it('minimises to a bar while the call goes on, and comes back from it', async () => {
    const outside = document.createElement('button');
    outside.textContent = '加入会议';
    document.body.append(outside);
    outside.focus();
    const sdk = await signedInSimulator();
    await sdk.makeCall('季度总结会', '900100002', '246810', false, false);
    expect(document.activeElement).toBe(hangupButton());

    button('最小化通话')?.click();
    expect(callScreen()).toBeNull();
    expect(button('返回通话：季度总结会')).not.toBeNull();
    expect(document.activeElement).toBe(outside);
    // The call goes on: a second join meets the SDK's refusal.
    expect(await sdk.inCalling()).toBe(true);
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow('当前已在通话中');

    button('返回通话：季度总结会')?.click();
    expect(callScreen()).not.toBeNull();
    expect(button('返回通话：季度总结会')).toBeNull();
    expect(document.activeElement).toBe(hangupButton());

    hangupButton()?.click();
    expect(callScreen()).toBeNull();
    expect(document.activeElement).toBe(outside);
    expect(await sdk.inCalling()).toBe(false);
  });

  it('keeps Tab among its own buttons while it covers the window', async () => {
    const sdk = await signedInSimulator();
    await sdk.makeCall('', '900100001', '', false, false);
    const tab = () =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
      );
    tab();
    expect(document.activeElement).toBe(button('最小化通话'));
    tab();
    expect(document.activeElement).toBe(hangupButton());
    await sdk.hangup();
  });

  it('is a named dialog that keeps the app under it inert, and gives the focus back when the call ends', async () => {
    const app = document.createElement('div');
    const join = document.createElement('button');
    app.append(join);
    document.body.append(app);
    join.focus();
    const sdk = await signedInSimulator();
    await sdk.makeCall('季度总结会', '900100002', '', false, false);
    expect(callScreen()?.getAttribute('aria-modal')).toBe('true');
    expect(callScreen()?.querySelector('[role="heading"]')?.getAttribute('aria-level')).toBe('2');
    expect(callScreen()?.contains(document.activeElement)).toBe(true);
    expect(app.hasAttribute('inert')).toBe(true);

    // Minimised, the app is usable again; restored, it is out of reach again.
    button('最小化通话')?.click();
    expect(app.hasAttribute('inert')).toBe(false);
    button('返回通话：季度总结会')?.click();
    expect(app.hasAttribute('inert')).toBe(true);

    await sdk.hangup();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(join);
  });

  it('takes the bar away too when a minimised call ends', async () => {
    const sdk = await signedInSimulator();
    await sdk.makeCall('', '900100001', '', false, false);
    button('最小化通话')?.click();
    await sdk.hangup();
    expect(document.body.children).toHaveLength(0);
  });

  it('asks before the page is left or reloaded while the call is up, minimised too, and not after it', async () => {
    const sdk = await signedInSimulator();
    const leave = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leave()).toBe(false);
    await sdk.makeCall('季度总结会', '900100002', '246810', true, false);
    expect(leave()).toBe(true);
    button('最小化通话')!.click();
    expect(document.body.querySelector('[data-conference-call-bar]')).not.toBeNull();
    expect(leave()).toBe(true);
    await sdk.hangup();
    expect(leave()).toBe(false);
  });
});
