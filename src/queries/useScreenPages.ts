import { useCallback, useMemo, useRef, useState } from 'react';
import {
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { isUnreachable } from '#/api/ApiError';
import { useScreenRead } from './useScreenRead';

export type ScreenPages<T> = {
  items: T[];
  /** An answer came (or a kept copy is shown). */
  settled: boolean;
  /** False once the backend said there is no more; unknown (null) while what is shown is out of date. */
  hasMore: boolean | null;
  loadingMore: boolean;
  /** A refresh the user asked for is under way. */
  refreshing: boolean;
  /** When what is shown was received, while the backend cannot be reached; null otherwise. */
  staleSince: number | null;
  refresh(): void;
  loadMore(): void;
};

/**
 * A screen's paged read, as `useScreenQuery` for one page: every loaded page asked again at each focus
 * and at a change of key, and when the network returns while the screen has focus. A next page waits
 * for a refresh under way; a refresh drops a next page still out. A failed read keeps what is shown.
 */
export function useScreenPages<P extends { list: unknown[] }, K extends QueryKey>(
  options: UseInfiniteQueryOptions<P, Error, InfiniteData<P>, K, number>,
): ScreenPages<P['list'][number]> {
  type T = P['list'][number];
  const { client, observer } = useScreenRead(options.queryKey, asking =>
    asking.prefetchInfiniteQuery({ ...options, staleTime: 0 }),
  );
  const query = useInfiniteQuery({ ...options, ...observer }, client);
  // The indicator of a refresh the user pulled, until its answer.
  const [pulled, setPulled] = useState(false);
  // Until a segment's first answer, the rows shown before stay (the previous key's, or none).
  const answered = useMemo(
    () => (query.data ? query.data.pages.flatMap((page): T[] => page.list) : null),
    [query.data],
  );
  const [kept, setKept] = useState<T[]>([]);
  if (answered !== null && answered !== kept) {
    setKept(answered);
  }
  const items = answered ?? kept;
  const unreachable = query.isError && isUnreachable(query.error);
  const refetch = query.refetch;
  const pulls = useRef(0);
  const refresh = useCallback(() => {
    const pull = ++pulls.current;
    setPulled(true);
    refetch()
      .catch(() => undefined)
      // A newer pull keeps the indicator until its own answer.
      .finally(() => pull === pulls.current && setPulled(false));
  }, [refetch]);
  const { fetchNextPage, hasNextPage, isFetching } = query;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) {
      fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    }
  }, [fetchNextPage, hasNextPage, isFetching]);
  return {
    items,
    settled: query.data !== undefined || query.isError,
    hasMore: query.isError ? null : query.data ? hasNextPage : null,
    loadingMore: query.isFetchingNextPage,
    refreshing: pulled,
    staleSince: unreachable && query.data !== undefined ? query.dataUpdatedAt : null,
    refresh,
    loadMore,
  };
}
