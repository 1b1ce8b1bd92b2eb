import type { createMeeting } from '#/api/meetings';
import type { MeetingForm, MeetingRecord } from '#/api/models';
import type { WriteOptions } from '#/api/types';
import type { MeetingChange } from '#/queries/meetingMutations';
import type { MeetingFormValues } from './meetingFormSchema';

/** The session's create mutation: it refreshes the schedule once the backend accepted it. */
export type SendCreate = (variables: {
  form: MeetingForm;
  action?: WriteOptions;
}) => ReturnType<typeof createMeeting>;

/** The session's update mutation: it moves the meeting's copy and reminder from what was saved. */
export type SendUpdate = (variables: MeetingChange) => Promise<unknown>;

/** A meeting as saved from the form, its start resolved: what the invitation and the schedule show. */
export type SavedMeeting = Pick<
  MeetingRecord,
  'meetingRoomNumber' | 'meetingRoomName' | 'startTime' | 'endTime' | 'isLongTerm' | 'password'
>;

/** What both writes send besides the names each gives the subject and the host password. */
function times(values: MeetingFormValues, start: number) {
  return {
    startTime: start,
    endTime: start + values.duration,
    password: values.password,
    participants: [] as [],
    requirePassword: values.password !== '',
    meetingRoomType: 1 as const,
  };
}

export function savedMeeting(values: MeetingFormValues, number: string, start: number): SavedMeeting {
  return {
    meetingRoomNumber: number,
    meetingRoomName: values.meetingRoomName,
    startTime: String(start),
    endTime: String(start + values.duration),
    isLongTerm: false,
    password: values.password,
  };
}

/** Creates the meeting; its number, or null when the backend made it without saying the number. */
export async function createFromForm(
  send: SendCreate,
  values: MeetingFormValues,
  start: number,
  action: WriteOptions,
): Promise<string | null> {
  const result = await send({
    form: {
      ...times(values, start),
      meetingName: values.meetingRoomName,
      controlPassword: values.controlPassword,
    },
    action,
  });
  return result.obj?.meetingNumber ?? null;
}

/**
 * Changes the meeting `id` (number `number`); the mutation moves the session's copy and so its
 * reminder at once, from what was saved.
 */
export async function updateFromForm(
  send: SendUpdate,
  id: number | string,
  number: string,
  values: MeetingFormValues,
  start: number,
  action: WriteOptions,
): Promise<string> {
  await send({
    form: {
      ...times(values, start),
      meettingRoomName: values.meetingRoomName,
      meetingControlPwd: values.controlPassword,
    },
    action,
    saved: { ...savedMeeting(values, number, start), id, controlPassword: values.controlPassword },
  });
  return number;
}
