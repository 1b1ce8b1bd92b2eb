import { useEffect, useRef } from 'react';
import { launchCoverState } from './launchCoverState';
import { navigationRef } from '#/navigation/navigationRef';

type Inbox<T> = {
  peek(): T | null;
  take(): T | null;
  subscribe(listener: () => void): () => void;
};

/** What to do with an item once it is taken; a promise keeps later items waiting until it settles. */
export type InboxAction = () => Promise<unknown> | void;

/**
 * Decides on the inbox's item: an action takes it, null keeps it for later. `base` is the root route
 * (e.g. 'Tabs' once somebody is signed in); `alive` turns false once the component is gone.
 */
export type InboxDecision<T> = (item: T, base: string, alive: () => boolean) => InboxAction | null;

/** The root route once the launch sequence has decided and its cover is gone; null before. */
function settledBase(): string | null {
  if (launchCoverState.isVisible() || !navigationRef.isReady()) {
    return null;
  }
  const base = navigationRef.getRootState()?.routes[0]?.name;
  return base && base !== 'Launch' ? base : null;
}

/**
 * Hands the inbox's item to `decide` once the launch cover is gone and the launch screen has given way,
 * one at a time, and looks again whenever the inbox, the cover or the navigation changes.
 * `decide` should be stable (useCallback): a new one subscribes anew.
 */
export function useSettledInbox<T>(inbox: Inbox<T>, decide: InboxDecision<T>): void {
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    const check = () => {
      const item = inbox.peek();
      const base = settledBase();
      if (!item || busy.current || !base) {
        return;
      }
      const act = decide(item, base, isAlive);
      if (!act) {
        return;
      }
      inbox.take();
      // Busy while the action starts too, so a check it sets off on the way waits for it.
      busy.current = true;
      let pending: Promise<unknown> | void = undefined;
      try {
        pending = act();
      } finally {
        busy.current = pending !== undefined;
      }
      if (!pending) {
        return;
      }
      pending.finally(() => {
        busy.current = false;
        if (alive) {
          check();
        }
      });
    };
    const stops = [
      inbox.subscribe(check),
      launchCoverState.subscribe(check),
      navigationRef.addListener('state', check),
    ];
    check();
    return () => {
      alive = false;
      stops.forEach(stop => stop());
    };
  }, [inbox, decide]);
}
