import type { CanPullToRefresh } from './contract';

// Phones pull a list down to refresh it.
export const canPullToRefresh: CanPullToRefresh = true;
