/*
 * Tests the browser network state through its injected dependencies, with no window or fetch. A
 * test changes the fake browser's fields, fires the captured online or offline handler or calls
 * recheck, then reads the verdict and the number of probes. Fake timers stand in for the wait
 * between probes.
 */
import { createBrowserNetState, PROBE_INTERVAL, type BrowserNetDeps } from './index.web';

function fakeBrowser(online = true) {
  const browser = {
    online,
    backendAnswers: true,
    probes: 0,
    // Placeholders until the state's first use, which calls `listen` and puts the real handlers
    // here.
    onOnline: () => undefined as void,
    onOffline: () => undefined as void,
  };
  const deps: BrowserNetDeps = {
    onLine: () => browser.online,
    listen(onOnline, onOffline) {
      browser.onOnline = onOnline;
      browser.onOffline = onOffline;
    },
    probe: async () => {
      browser.probes += 1;
      return browser.backendAnswers;
    },
  };
  return { browser, net: createBrowserNetState(deps) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser network state', () => {
  it('follows the browser offline at once, and back online only when the backend answers', async () => {
    const { browser, net } = fakeBrowser();
    const seen: boolean[] = [];
    net.subscribe(online => seen.push(online));
    expect(net.isOnline()).toBe(true);

    browser.online = false;
    browser.onOffline();
    expect(net.isOnline()).toBe(false);

    browser.online = true;
    browser.backendAnswers = false;
    browser.onOnline();
    // Advancing by nothing still lets the pending promises of the probe settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(net.isOnline()).toBe(false);

    // While the backend is out of reach it is asked again, until it answers.
    browser.backendAnswers = true;
    await jest.advanceTimersByTimeAsync(PROBE_INTERVAL);
    expect(net.isOnline()).toBe(true);
    // The failed probe in between is not listed: the verdict was already false, and listeners hear
    // only changes.
    expect(seen).toEqual([false, true]);
  });

  it('finds an unreachable backend behind a working browser network when asked, with one probe for many asks', async () => {
    const { browser, net } = fakeBrowser();
    browser.backendAnswers = false;
    // The later calls get the promise of the check already running.
    const answers = await Promise.all([net.recheck(), net.recheck(), net.recheck()]);
    expect(answers).toEqual([false, false, false]);
    expect(browser.probes).toBe(1);
  });

  it('does not probe while the browser itself is offline', async () => {
    const { browser, net } = fakeBrowser(false);
    expect(await net.recheck()).toBe(false);
    // Three intervals pass without a probe, since no retry is scheduled while the browser is
    // offline.
    await jest.advanceTimersByTimeAsync(3 * PROBE_INTERVAL);
    expect(browser.probes).toBe(0);
  });
});
