// A mouse cannot pull a list: the browser build offers a refresh control in the list's header instead.
export const canPullToRefresh = false;
