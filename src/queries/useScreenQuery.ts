import { useCallback } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { isUnreachable } from '#/api/ApiError';
import { takeOpeningAsk } from './openingReads';
import { useSessionQueryClient } from './useSessionQueryClient';

export type ScreenQuery<T> = {
  data: T | undefined;
  error: unknown;
  /** When what is shown was received, while the backend cannot be reached; null otherwise. */
  staleSince: number | null;
  /** An answer came (or a kept copy is shown). */
  settled: boolean;
};

/**
 * A screen's read: asked at every focus of the screen (a read under way is shared), and when
 * the network returns while the screen has focus. An unfocused screen takes no part; one the user has
 * left gets no answer at all.
 */
export function useScreenQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): ScreenQuery<T> {
  const { client, signedIn } = useSessionQueryClient();
  const focused = useIsFocused();
  // The focus asks; a mount finds what is kept, and asks only when nothing is.
  const query = useQuery(
    {
      ...options,
      enabled: signedIn,
      subscribed: focused,
      refetchOnMount: false,
      // The network is back: what the focused screen shows is asked again, however recent it is.
      refetchOnReconnect: 'always',
    },
    client,
  );
  const key = JSON.stringify(options.queryKey);
  useFocusEffect(
    useCallback(() => {
      // The tabs asked for it as they opened: this first focus takes that answer.
      if (signedIn && !takeOpeningAsk(options.queryKey)) {
        // At every focus, as the user expects of a screen; a read already under way is shared.
        client.prefetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
      }
      // The options stand for the key: the same key, the same read.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [client, signedIn, key]),
  );
  const unreachable = query.isError && isUnreachable(query.error);
  return {
    data: query.data,
    error: query.error,
    staleSince: unreachable && query.data !== undefined ? query.dataUpdatedAt : null,
    settled: query.data !== undefined || query.isError,
  };
}
