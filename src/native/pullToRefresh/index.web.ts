import type { CanPullToRefresh } from './contract';

// A mouse cannot pull a list: the browser build offers a refresh control in the list's header instead.
export const canPullToRefresh: CanPullToRefresh = false;
