import { queryOptions } from '@tanstack/react-query';
import { getMeeting } from '#/api/meetings';
import type { MeetingRecord } from '#/api/models';
import type { Session } from '#/session/Session';
import { queryKeys } from './queryKeys';
import { queryClientOf } from './sessionQueryClient';

/** A meeting by its number; null when the backend has none. One query for every screen that asks. */
export const meetingQuery = (meetingRoomNumber: string) =>
  queryOptions({
    queryKey: queryKeys.meeting(meetingRoomNumber),
    queryFn: async (): Promise<MeetingRecord | null> => (await getMeeting(meetingRoomNumber))?.obj ?? null,
  });

/**
 * The meeting as the backend has it now, for a flow that needs it once (a menu, a join): a second
 * caller within a few seconds gets the first one's answer instead of asking again.
 */
export function lookUpMeeting(session: Session, meetingRoomNumber: string): Promise<MeetingRecord | null> {
  return queryClientOf(session).fetchQuery(meetingQuery(meetingRoomNumber));
}
