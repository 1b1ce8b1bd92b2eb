// What the adapter promises, whichever twin answers; each twin is declared against it.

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
