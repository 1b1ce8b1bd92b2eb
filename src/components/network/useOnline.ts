import { useSyncExternalStore } from 'react';
import { netState } from '#/native/netState';

const subscribe = (onChange: () => void) => netState.subscribe(onChange);
const isOnline = () => netState.isOnline();

/** Whether the backend can be reached now; the caller draws again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}
