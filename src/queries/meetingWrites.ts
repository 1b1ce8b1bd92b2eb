// What the user's own change of a meeting does to what the session knows, from the change's own answer:
// the cached meeting, the schedule and the history are asked again, and the meeting's reminder moves or
// goes at once.
import type { InfiniteData } from '@tanstack/react-query';
import type { MeetingRecord } from '#/api/models';
import { reminders } from '#/reminders';
import type { Session } from '#/session/Session';
import { queryKeys } from './queryKeys';
import type { SchedulePage } from './scheduleQuery';
import { queryClientOf } from './sessionQueryClient';

const SCHEDULE = ['schedule'] as const;

/** Saved with these values: the reminder moves to the new start. */
export function meetingSaved(session: Session, meeting: MeetingRecord): void {
  const client = queryClientOf(session);
  void client.invalidateQueries({ queryKey: queryKeys.meeting(meeting.meetingRoomNumber) });
  void client.invalidateQueries({ queryKey: SCHEDULE });
  void client.invalidateQueries({ queryKey: queryKeys.history });
  void reminders.meetingChanged(meeting.id, meeting, session.signal);
}

/** Deleted: its reminder is taken back, and nothing of it stays in the cache or its copy. */
export function meetingDeleted(
  session: Session,
  meeting: Pick<MeetingRecord, 'id' | 'meetingRoomNumber'>,
): void {
  const client = queryClientOf(session);
  client.removeQueries({ queryKey: queryKeys.meeting(meeting.meetingRoomNumber), exact: true });
  // Out of the pages shown at once (and so of their copy), before the schedule is asked again.
  client.setQueriesData<InfiniteData<SchedulePage>>({ queryKey: SCHEDULE }, data =>
    data
      ? {
          ...data,
          pages: data.pages.map(page => ({
            ...page,
            list: page.list.filter(row => row.meetingRoomNumber !== meeting.meetingRoomNumber),
          })),
        }
      : data,
  );
  void client.invalidateQueries({ queryKey: SCHEDULE });
  void client.invalidateQueries({ queryKey: queryKeys.history });
  void reminders.meetingChanged(meeting.id, null, session.signal);
}
