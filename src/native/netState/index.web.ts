// The browser knows only whether it has a network at all (navigator.onLine and its events); whether the
// backend answers is found out by asking it. Any answer counts: only a request that never arrives is
// "offline". The first failed request of the app starts the first probe.
import { API_SERVER } from '#/config';
import { createNetValue } from './createNetState';
import type { NetStateAdapter } from './contract';

export const PROBE_TIMEOUT = 8000;
/** While the backend is out of reach, it is asked again this often. */
export const PROBE_INTERVAL = 5000;

export type BrowserNetDeps = {
  onLine(): boolean;
  /** Subscribes to the window's "online" and "offline" events. */
  listen(onOnline: () => void, onOffline: () => void): void;
  /** True when the backend answered at all. */
  probe(): Promise<boolean>;
};

export function createBrowserNetState(deps: BrowserNetDeps): NetStateAdapter {
  const value = createNetValue(true);
  let started = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let checking: Promise<boolean> | null = null;

  const stopTimer = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };

  async function look(): Promise<boolean> {
    stopTimer();
    const online = deps.onLine() && (await deps.probe());
    // The browser may have gone offline while the probe was out.
    value.set(online && deps.onLine());
    if (!value.get() && deps.onLine()) {
      timer = setTimeout(() => void check(), PROBE_INTERVAL);
    }
    return value.get();
  }

  // One probe at a time: a burst of failed requests asks the backend once.
  function check(): Promise<boolean> {
    if (!checking) {
      checking = look().finally(() => {
        checking = null;
      });
    }
    return checking;
  }

  function start(): void {
    if (started) {
      return;
    }
    started = true;
    value.set(deps.onLine());
    deps.listen(
      () => void check(),
      () => {
        stopTimer();
        value.set(false);
      },
    );
  }

  return {
    isOnline() {
      start();
      return value.get();
    },
    subscribe(listener) {
      start();
      return value.subscribe(listener);
    },
    recheck() {
      start();
      return check();
    },
  };
}

async function probeBackend(): Promise<boolean> {
  const controller = new AbortController();
  const timeout = setTimeout(() => controller.abort(), PROBE_TIMEOUT);
  try {
    // An opaque answer is still an answer: no CORS needed, and nothing of it is read.
    await fetch(`${API_SERVER}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timeout);
  }
}

export const netState: NetStateAdapter = createBrowserNetState({
  onLine: () => navigator.onLine,
  listen(onOnline, onOffline) {
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
  },
  probe: probeBackend,
});
