import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { isUnreachable } from '#/api/ApiError';
import { takeOpeningAsk } from './openingReads';
import { useScreenRead } from './useScreenRead';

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
  const { client, observer } = useScreenRead(options.queryKey, asking =>
    // The tabs asked for it as they opened: this first focus takes that answer. Otherwise at every
    // focus, as the user expects of a screen; a read already under way is shared.
    takeOpeningAsk(options.queryKey) ? Promise.resolve() : asking.prefetchQuery({ ...options, staleTime: 0 }),
  );
  const query = useQuery({ ...options, ...observer }, client);
  const unreachable = query.isError && isUnreachable(query.error);
  return {
    data: query.data,
    error: query.error,
    staleSince: unreachable && query.data !== undefined ? query.dataUpdatedAt : null,
    settled: query.data !== undefined || query.isError,
  };
}
