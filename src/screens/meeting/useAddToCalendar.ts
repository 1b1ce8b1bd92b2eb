import { useCallback } from 'react';
import { API_SERVER, JOIN_LINK_HOST } from '#/config';
import { getMeeting } from '#/api/meetings';
import { useToast } from '#/components';
import { useT } from '#/i18n';
import { calendarFile } from '#/native/calendarFile';
import { reminders } from '#/reminders';
import { StorageUtil } from '#/store/StorageUtil';
import { CALENDAR_SEQUENCES, CURRENT_USER } from '#/store/records';
import { Logger } from '#/utils/Logger';
import { joinLinkFor } from '#/utils/joinLink';
import { buildCalendarFile, calendarUid, nextSequence } from './buildCalendarFile';
import { buildInvitation, type InvitationMeeting } from './buildInvitation';

/** Whether a meeting can go to a calendar: a long-term one has no time to put there. */
export const canAddToCalendar = (meeting: Pick<InvitationMeeting, 'isLongTerm'>): boolean =>
  !meeting.isLongTerm;

/** A meeting for a calendar; one just saved is known by its number only, and its id is asked for. */
export type CalendarMeeting = InvitationMeeting & { id?: number | string };

async function meetingId(meeting: CalendarMeeting): Promise<number | string> {
  if (meeting.id !== undefined && meeting.id !== '') {
    return meeting.id;
  }
  const id = (await getMeeting(meeting.meetingRoomNumber))?.obj?.id;
  if (id === undefined || id === null) {
    throw new Error('meeting without an id');
  }
  return id;
}

/**
 * Hands the meeting to the platform as a calendar file; a failure shows a toast. Never fails. Each
 * file of one meeting names the same event; a changed meeting comes with the next revision, so a
 * calendar that imported it before takes it as that event changed.
 */
export function useAddToCalendar(tag: string): (meeting: CalendarMeeting) => Promise<void> {
  const toast = useToast();
  const t = useT();
  return useCallback(
    async (meeting: CalendarMeeting) => {
      try {
        const [user, { lead }, id, sequences] = await Promise.all([
          StorageUtil.getItem(CURRENT_USER, true),
          reminders.state(),
          meeting.isLongTerm ? '' : meetingId(meeting),
          StorageUtil.getItem(CALENDAR_SEQUENCES, true),
        ]);
        const uid = calendarUid(id, API_SERVER);
        const options = {
          description: buildInvitation(meeting, { inviter: user?.name ?? '' }),
          url: joinLinkFor(meeting.meetingRoomNumber, JOIN_LINK_HOST),
          lead,
          uid,
        };
        const last = sequences?.[uid];
        // Built once to learn what it says, then again only when that makes it a new revision.
        let file = await buildCalendarFile(meeting, { ...options, sequence: last?.sequence ?? 0 });
        if (!file) {
          return;
        }
        const sequence = nextSequence(last, file.shows);
        if (sequence !== (last?.sequence ?? 0)) {
          file = (await buildCalendarFile(meeting, { ...options, sequence })) ?? file;
        }
        await calendarFile.offer(file.fileName, file.text);
        const kept = await StorageUtil.setItem(CALENDAR_SEQUENCES, {
          ...sequences,
          [uid]: { sequence, shows: file.shows },
        });
        if (!kept) {
          Logger.error(tag, 'calendarSequence', uid);
        }
      } catch (error) {
        Logger.error(tag, 'addToCalendar', error);
        toast(t('calendarFile.failed'));
      }
    },
    [tag, toast, t],
  );
}
