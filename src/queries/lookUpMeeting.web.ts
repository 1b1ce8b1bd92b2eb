// The browser fetches the query library with the signed-in screens, after the sign-in text: the join
// flow, which the first screen's script holds, asks for it only when it looks a meeting up.
import type { MeetingRecord } from '#/api/models';
import type { Session } from '#/session/Session';

export async function lookUpMeeting(
  session: Session,
  meetingRoomNumber: string,
): Promise<MeetingRecord | null> {
  const { lookUpMeeting: look } = await import('./meetingQuery');
  return look(session, meetingRoomNumber);
}
