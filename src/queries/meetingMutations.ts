// The user's changes of a meeting as mutations of the session: each one, once the backend accepted it,
// updates what it changed (the schedule, the history, the meeting) and moves or takes back the
// meeting's reminder from its own values, whether or not the screen that sent it is still open.
import { mutationOptions } from '@tanstack/react-query';
import { createMeeting, deleteMeeting, updateMeeting } from '#/api/meetings';
import type { MeetingChangeForm, MeetingForm, MeetingRecord } from '#/api/models';
import type { WriteOptions } from '#/api/types';
import type { Session } from '#/session/Session';
import { meetingDeleted, meetingSaved } from './meetingWrites';
import { queryClientOf } from './sessionQueryClient';

export const createMeetingMutation = (session: Session) =>
  mutationOptions({
    // The action's key goes with the write: a resend of it writes once.
    mutationFn: ({ form, action }: { form: MeetingForm; action?: WriteOptions }) =>
      createMeeting(form, action),
    onSuccess: () => {
      if (!session.ended) {
        void queryClientOf(session).invalidateQueries({ queryKey: ['schedule'] });
      }
    },
  });

export type MeetingChange = { form: MeetingChangeForm; saved: MeetingRecord; action?: WriteOptions };

export const updateMeetingMutation = (session: Session) =>
  mutationOptions({
    mutationFn: ({ saved, form, action }: MeetingChange) => updateMeeting(saved.id, form, action),
    onSuccess: (_answer, { saved }) => {
      if (!session.ended) {
        meetingSaved(session, saved);
      }
    },
  });

export type MeetingRemoval = {
  meeting: Pick<MeetingRecord, 'id' | 'meetingRoomNumber'>;
  action?: WriteOptions;
};

export const deleteMeetingMutation = (session: Session) =>
  mutationOptions({
    mutationFn: ({ meeting, action }: MeetingRemoval) => deleteMeeting(meeting.id, action),
    onSuccess: (_answer, { meeting }) => {
      if (!session.ended) {
        meetingDeleted(session, meeting);
      }
    },
  });
