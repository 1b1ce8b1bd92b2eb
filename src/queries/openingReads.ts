import type { QueryClient, QueryKey, UseQueryOptions } from '@tanstack/react-query';

// Reads that the tabs ask for as they open, before the screen that shows them has drawn; that screen's
// first focus takes the answer instead of asking again. Within the client's few seconds of freshness
// only: a screen first shown later asks for itself.
const FRESH_FOR = 5000;

const asked = new Map<string, number>();

/** Asks for `options`' read now, for the screen that shows it to take at its first focus. */
export function askAtOpening<T, K extends QueryKey>(
  client: QueryClient,
  options: UseQueryOptions<T, Error, T, K>,
): void {
  asked.set(JSON.stringify(options.queryKey), Date.now());
  client.prefetchQuery(options).catch(() => undefined);
}

/** Once: whether the tabs have just asked for this read, so that a screen's first focus need not. */
export function takeOpeningAsk(queryKey: QueryKey): boolean {
  const key = JSON.stringify(queryKey);
  const at = asked.get(key);
  asked.delete(key);
  return at !== undefined && Date.now() - at < FRESH_FOR;
}
