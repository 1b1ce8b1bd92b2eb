// The simulated SDK's call screen is the app's to draw: the simulator says when a call is up and when
// it ends, and the app's overlay host, subscribed here, puts the screen up and takes it down.
import type { CallScreen, CallScreenInfo } from './createConferenceSimulator';

/** `id` tells one call from the next. */
export type ShownCall = { id: number; info: CallScreenInfo; hangUp: () => void };

type Listener = () => void;

let shown: ShownCall | null = null;
let prepare: () => Promise<unknown> = async () => undefined;
let calls = 0;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach(listener => listener());

export const callScreenSignal = {
  /** The app's way to have the screen ready (its script fetched); a failure fails the join. */
  preparedBy(next: () => Promise<unknown>): void {
    prepare = next;
  },
  prepare: (): Promise<unknown> => prepare(),
  show(info: CallScreenInfo, onHangup: () => void): CallScreen {
    const call: ShownCall = { id: ++calls, info, hangUp: onHangup };
    shown = call;
    notify();
    return {
      remove() {
        if (shown === call) {
          shown = null;
          notify();
        }
      },
    };
  },
  current: (): ShownCall | null => shown,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
