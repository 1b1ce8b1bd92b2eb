/*
 * Seeds the key-value store with a persisted query cache holding a single successful schedule
 * query, in the dehydrated form TanStack Query restores. It has to finish before the code that
 * restores the cache runs.
 */
import type { MeetingRecord } from '#/api/models';
import { keyValueStore } from '#/native/keyValueStore';
import { keptCacheKey } from '#/queries/sessionQueryClient';

/** The copy a session of this user left: the first page of the upcoming meetings, received at `savedAt`. */
export async function keepSchedule(userId: number, rows: MeetingRecord[], savedAt: number): Promise<void> {
  // The hash is the JSON of the key, and the cache finds queries by it, so the two must change
  // together.
  const query = {
    queryKey: ['schedule', 1],
    queryHash: '["schedule",1]',
    state: {
      data: { pages: [{ list: rows, total: rows.length }], pageParams: [1] },
      dataUpdateCount: 1,
      dataUpdatedAt: savedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
  // `savedAt` dates both the whole copy and its query, so an old copy also holds old data.
  await keyValueStore.setItem(
    keptCacheKey(userId),
    JSON.stringify({
      timestamp: savedAt,
      buster: String(userId),
      clientState: { mutations: [], queries: [query] },
    }),
  );
}
