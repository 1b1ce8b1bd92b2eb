/*
 * Holds whether the in-app cover shows and tells its subscribers about real changes: setting the
 * current value again is silent. The attach at the end lets the launch screen's `coverState` drive
 * it through `set`.
 */
import { coverState } from '#/native/launchScreen/coverState';

type Listener = (visible: boolean) => void;

// The in-app cover starts up: the app opens behind the launch screen.
let visible = true;
const listeners = new Set<Listener>();

export const launchCoverState = {
  isVisible: (): boolean => visible,
  set(next: boolean): void {
    if (next === visible) {
      return;
    }
    visible = next;
    listeners.forEach(listener => listener(next));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

coverState.attach(visible => launchCoverState.set(visible));
