/*
 * Offers the call history's first ten rows as a query, caching the answer's bare list without the
 * rest of the answer.
 */
import { queryOptions } from '@tanstack/react-query';
import { getHistoryMeetings } from '#/api/meetings';
import type { HistoryMeeting } from '#/api/models';
import { queryKeys } from './queryKeys';

const FIRST_PAGE = { page: 1, pageSize: 10, condition: {} };

/** The call history's first page. */
export const historyQuery = queryOptions({
  queryKey: queryKeys.history,
  queryFn: async (): Promise<HistoryMeeting[]> => (await getHistoryMeetings(FIRST_PAGE)).list,
});
