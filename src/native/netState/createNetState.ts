// The one value both twins of the network adapter keep: whether the backend can be reached now.
import type { NetListener } from './contract';

export type NetValue = {
  get(): boolean;
  set(online: boolean): void;
  subscribe(listener: NetListener): () => void;
};

export function createNetValue(initial = true): NetValue {
  let online = initial;
  const listeners = new Set<NetListener>();
  return {
    get: () => online,
    set(next) {
      if (next === online) {
        return;
      }
      online = next;
      // A copy: a listener may unsubscribe while it is told.
      [...listeners].forEach(listener => listener(next));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
