// The one value both twins of the network adapter keep: whether the backend can be reached now.

export type NetListener = (online: boolean) => void;

/** What the network adapter promises, whichever twin (phone or browser) answers. */
export type NetStateAdapter = {
  /** The latest verdict; true until something says otherwise, so a slow first check shows no banner. */
  isOnline(): boolean;
  /** Called with each change of the verdict; answers the unsubscribe. */
  subscribe(listener: NetListener): () => void;
  /** Looks again now (a request has just failed for transport reasons); answers the new verdict. */
  recheck(): Promise<boolean>;
};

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
