import { useEffect } from 'react';
import { netState } from '../../native/netState';
import { useLatest } from '../modal/useLatest';

/** Calls the latest `onReconnect` each time the network comes back after being gone. */
export function useReconnect(onReconnect: () => void): void {
  const latest = useLatest(onReconnect);
  useEffect(
    () =>
      netState.subscribe(online => {
        if (online) {
          latest.current();
        }
      }),
    [latest],
  );
}
