import type { MeetingRecord } from '#/api/models';

type Times = Pick<MeetingRecord, 'startTime' | 'endTime' | 'xyEndTime'>;

const instant = (value: string | null | undefined) => parseInt(value ?? '', 10);
const filled = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** Started before `now` and not yet at its end. */
export function isMeetingTime(meeting: Times, now: number): boolean {
  return instant(meeting.startTime) < now && instant(meeting.endTime) > now;
}

/**
 * Which of the details screen's buttons the times allow. Whether the user may change the meeting
 * is the backend's decision.
 */
export function meetingButtons(meeting: Times, now: number) {
  return {
    join: filled(meeting.xyEndTime) && instant(meeting.xyEndTime) > now,
    edit: filled(meeting.startTime) && instant(meeting.startTime) > now,
    remove: filled(meeting.startTime) && filled(meeting.endTime) && !isMeetingTime(meeting, now),
  };
}

/** Empty conference-side times fall back to the scheduled ones. */
export function withConferenceTimes<T extends MeetingRecord>(meeting: T): T {
  return {
    ...meeting,
    xyStartTime: filled(meeting.xyStartTime) ? meeting.xyStartTime : meeting.startTime,
    xyEndTime: filled(meeting.xyEndTime) ? meeting.xyEndTime : meeting.endTime,
  };
}
