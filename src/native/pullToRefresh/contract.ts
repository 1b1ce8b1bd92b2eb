// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Whether a list is refreshed by pulling it down; otherwise its header offers a refresh control. */
export type CanPullToRefresh = boolean;
