// The tabs of one browser share one sign-in. The tab that takes charge tells the others over a
// BroadcastChannel, or, where there is none, through a record whose change the others see as a
// `storage` event.
import { uuid } from '#/utils/uuid';
import type { ChargeChange, TabChargeAdapter } from './contract';

export type { ChargeChange, TabChargeAdapter } from './contract';

export const CHARGE_CHANNEL = 'merovan.tabCharge';

type Taken = { tab: string; userId: string; at: number };
/** A tab that may have lost the charge asks: the tab in charge tells again that it took it. */
type Asked = { ask: string; at: number };

/** How long a tab waits for the others to answer before it takes itself to be in charge still. */
export const CONFIRM_WAIT_MS = 1000;

const isTaken = (value: unknown): value is Taken =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Taken).tab === 'string' &&
  typeof (value as Taken).userId === 'string';

const isAsked = (value: unknown): value is Asked =>
  typeof value === 'object' && value !== null && typeof (value as Asked).ask === 'string';

export type TabChargeEnvironment = {
  BroadcastChannel?: typeof BroadcastChannel;
  /** The window whose `storage` events carry the others' news, and its store. */
  window?: Pick<Window, 'addEventListener' | 'localStorage'>;
};

export function createTabCharge(environment: TabChargeEnvironment): TabChargeAdapter {
  const tab = uuid();
  const listeners = new Set<(change: ChargeChange) => void>();
  let inCharge = true;
  // Whom this tab acts as since it last took charge; a tab that never took it answers no one.
  let takenAs: string | null = null;
  // Confirmations waiting for the others' answers.
  const confirming = new Set<() => void>();

  const tell = (change: ChargeChange) => listeners.forEach(listener => listener(change));

  const received = (message: unknown) => {
    if (isAsked(message)) {
      if (message.ask !== tab && inCharge && takenAs !== null) {
        publish({ tab, userId: takenAs, at: Date.now() });
      }
      return;
    }
    if (!isTaken(message) || message.tab === tab) {
      return;
    }
    inCharge = false;
    tell({ inCharge: false, userId: message.userId });
    confirming.forEach(finish => finish());
  };

  let canAsk = false;
  let publish: (message: Taken | Asked) => void = () => undefined;
  if (environment.BroadcastChannel) {
    const channel = new environment.BroadcastChannel(CHARGE_CHANNEL);
    channel.onmessage = event => received(event.data);
    canAsk = true;
    publish = message => channel.postMessage(message);
  } else if (environment.window) {
    const { window } = environment;
    window.addEventListener('storage', event => {
      if (event.key !== CHARGE_CHANNEL || !event.newValue) {
        return;
      }
      try {
        received(JSON.parse(event.newValue));
      } catch {
        // Not one of ours.
      }
    });
    canAsk = true;
    publish = message => {
      try {
        // The time makes every take a change, which is what the others are told of.
        window.localStorage.setItem(CHARGE_CHANNEL, JSON.stringify(message));
      } catch {
        // A store that refuses writes leaves this tab alone in charge.
      }
    };
  }

  return {
    inCharge: () => inCharge,
    take(userId) {
      const was = inCharge;
      inCharge = true;
      takenAs = userId;
      publish({ tab, userId, at: Date.now() });
      if (!was) {
        tell({ inCharge: true, userId });
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    confirm(callback) {
      if (!inCharge || !canAsk) {
        callback(inCharge);
        return;
      }
      // The others' news travels on its own way: a tab that took charge sent it before it signed in
      // anywhere, so it comes ahead of that tab's answer, which shows whether it was merely slow.
      const finish = () => {
        clearTimeout(timer);
        if (confirming.delete(finish)) {
          callback(inCharge);
        }
      };
      const timer = setTimeout(finish, CONFIRM_WAIT_MS);
      confirming.add(finish);
      publish({ ask: tab, at: Date.now() });
    },
  };
}

// Made at the first use: a page that never signs in opens no channel.
let shared: TabChargeAdapter | null = null;
const page = () =>
  (shared ??= createTabCharge({
    BroadcastChannel: typeof BroadcastChannel === 'function' ? BroadcastChannel : undefined,
    window: typeof window === 'undefined' ? undefined : window,
  }));

export const tabCharge: TabChargeAdapter = {
  inCharge: () => page().inCharge(),
  take: userId => page().take(userId),
  subscribe: listener => page().subscribe(listener),
  confirm: callback => page().confirm(callback),
};
