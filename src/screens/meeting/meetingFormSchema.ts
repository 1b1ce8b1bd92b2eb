import * as z from 'zod/mini';
import type { MeetingRecord } from '#/api/models';
import { ONE_HOUR } from '#/utils';

// The form's fields, named and typed as the meeting record the backend answers with: a record fills
// the form field by field, and what is saved goes back into it.
type RecordFields = Pick<MeetingRecord, 'meetingRoomName' | 'password' | 'controlPassword'>;

export type MeetingFormValues = RecordFields & {
  /** None while the time reads "now": the start is then the moment of saving. */
  startTime: number | null;
  /** In milliseconds. */
  duration: number;
};

// Blank is missing, but what is sent keeps its spaces.
const filled = z.string().check(z.refine(value => value.trim() !== ''));

/** What the form may save: a subject and a host password, a length, an entry password or none. */
export const meetingFormSchema: z.ZodMiniType<MeetingFormValues, MeetingFormValues> = z.object({
  meetingRoomName: filled,
  password: z.string(),
  controlPassword: filled,
  startTime: z.nullable(z.number()),
  duration: z.number().check(z.positive()),
});

/** A new meeting's form: now, for an hour, without passwords. */
export const NEW_MEETING: MeetingFormValues = {
  meetingRoomName: '',
  password: '',
  controlPassword: '',
  startTime: null,
  duration: ONE_HOUR,
};

/** The form's values for a meeting the backend knows. */
export function meetingToForm(meeting: MeetingRecord): MeetingFormValues {
  const start = parseInt(meeting.startTime, 10);
  return {
    meetingRoomName: meeting.meetingRoomName || '',
    password: meeting.password || '',
    controlPassword: meeting.controlPassword || '',
    startTime: start,
    duration: parseInt(meeting.endTime, 10) - start,
  };
}
