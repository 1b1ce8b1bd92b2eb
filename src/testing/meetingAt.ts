import type { MeetingRecord } from '#/api/models';
import { ONE_MINUTE } from '#/utils';

/** A one-hour meeting numbered after its id, starting at `start`. */
export const meetingAt = (id: number, start: number, extra: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id,
  meetingRoomNumber: `9001000${String(id).padStart(2, '0')}`,
  meetingRoomName: `会议${id}`,
  startTime: String(start),
  endTime: String(start + 60 * ONE_MINUTE),
  isLongTerm: false,
  password: '',
  controlPassword: '',
  ...extra,
});

/** The n-th of a row of one-hour meetings back to back from `from`, numbered 900100000 + n. */
export const hourlyMeeting = (n: number, from = Date.now()): MeetingRecord => ({
  ...meetingAt(n, from + n * 60 * ONE_MINUTE),
  meetingRoomNumber: `9001${String(n).padStart(5, '0')}`,
  xyStartTime: '',
  xyEndTime: '',
});
