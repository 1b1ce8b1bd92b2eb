// The tabs of one browser share one sign-in. The tab that takes charge tells the others over a
// BroadcastChannel, or, where there is none, through a record whose change the others see as a
// `storage` event.
import { uuid } from '#/utils/uuid';
import type { ChargeChange, TabChargeAdapter } from './contract';

export type { ChargeChange, TabChargeAdapter } from './contract';

export const CHARGE_CHANNEL = 'merovan.tabCharge';

type Taken = { tab: string; userId: string; at: number };

const isTaken = (value: unknown): value is Taken =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Taken).tab === 'string' &&
  typeof (value as Taken).userId === 'string';

export type TabChargeEnvironment = {
  BroadcastChannel?: typeof BroadcastChannel;
  /** The window whose `storage` events carry the others' news, and its store. */
  window?: Pick<Window, 'addEventListener' | 'localStorage'>;
};

export function createTabCharge(environment: TabChargeEnvironment): TabChargeAdapter {
  const tab = uuid();
  const listeners = new Set<(change: ChargeChange) => void>();
  let inCharge = true;

  const tell = (change: ChargeChange) => listeners.forEach(listener => listener(change));

  const takenElsewhere = (message: unknown) => {
    if (!isTaken(message) || message.tab === tab) {
      return;
    }
    inCharge = false;
    tell({ inCharge: false, userId: message.userId });
  };

  let publish: (message: Taken) => void = () => undefined;
  if (environment.BroadcastChannel) {
    const channel = new environment.BroadcastChannel(CHARGE_CHANNEL);
    channel.onmessage = event => takenElsewhere(event.data);
    publish = message => channel.postMessage(message);
  } else if (environment.window) {
    const { window } = environment;
    window.addEventListener('storage', event => {
      if (event.key !== CHARGE_CHANNEL || !event.newValue) {
        return;
      }
      try {
        takenElsewhere(JSON.parse(event.newValue));
      } catch {
        // Not one of ours.
      }
    });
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
      publish({ tab, userId, at: Date.now() });
      if (!was) {
        tell({ inCharge: true, userId });
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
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
};
