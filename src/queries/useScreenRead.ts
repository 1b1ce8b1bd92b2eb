import { useCallback } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useSessionQueryClient } from './useSessionQueryClient';

/**
 * What a screen's read shares, paged or not: the observer's options (an unfocused screen takes no
 * part; a mount finds what is kept and asks only when nothing is; the network back while the screen
 * has focus asks again, however recent the answer) and the ask at every focus.
 */
export function useScreenRead(queryKey: QueryKey, askAtFocus: (client: QueryClient) => Promise<unknown>) {
  const { client, signedIn } = useSessionQueryClient();
  const focused = useIsFocused();
  const key = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      if (signedIn) {
        askAtFocus(client).catch(() => undefined);
      }
      // The key stands for the read: the same key, the same read.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [client, signedIn, key]),
  );
  return {
    client,
    observer: {
      enabled: signedIn,
      subscribed: focused,
      refetchOnMount: false,
      refetchOnReconnect: 'always',
    } as const,
  };
}
