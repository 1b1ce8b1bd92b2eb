import { infiniteQueryOptions } from '@tanstack/react-query';
import { getMeetings } from '#/api/meetings';
import type { ListType, MeetingRecord } from '#/api/models';
import { reminders } from '#/reminders';
import { sessionSignal } from '#/session/sessions';
import { queryKeys } from './queryKeys';

export const SCHEDULE_PAGE_SIZE = 20;

export type SchedulePage = { list: MeetingRecord[]; total: number };

/**
 * A segment of the schedule, page by page as the backend hands them out. Plain options, so that the
 * home can ask for it before the screen is drawn.
 */
export const scheduleQuery = (listType: ListType) =>
  infiniteQueryOptions({
    queryKey: queryKeys.schedule(listType),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<SchedulePage> => {
      const signal = sessionSignal();
      const result = await getMeetings({
        page: pageParam,
        pageSize: SCHEDULE_PAGE_SIZE,
        condition: { listType },
      });
      if (pageParam === 1 && listType === 1) {
        // The meetings to come, as the backend has them now: their reminders follow.
        void reminders.scheduleFetched(result.list, result.pagination.total, signal);
      }
      return { list: result.list, total: result.pagination.total };
    },
    getNextPageParam: (last, _all, lastPage) =>
      lastPage * SCHEDULE_PAGE_SIZE < last.total ? lastPage + 1 : undefined,
  });
