import { useCallback } from 'react';
import { JOIN_LINK_HOST } from '../../config';
import { useToast } from '../../components';
import { useT } from '../../i18n';
import { calendarFile } from '../../native/calendarFile';
import { reminders } from '../../reminders';
import { StorageUtil } from '../../store/StorageUtil';
import { CURRENT_USER } from '../../store/records';
import { Logger } from '../../utils/Logger';
import { joinLinkFor } from '../../utils/joinLink';
import { buildCalendarFile } from './buildCalendarFile';
import { buildInvitation, type InvitationMeeting } from './buildInvitation';

/** Whether a meeting can go to a calendar: a long-term one has no time to put there. */
export const canAddToCalendar = (meeting: Pick<InvitationMeeting, 'isLongTerm'>): boolean =>
  !meeting.isLongTerm;

/** Hands the meeting to the platform as a calendar file; a failure shows a toast. Never fails. */
export function useAddToCalendar(tag: string): (meeting: InvitationMeeting) => Promise<void> {
  const toast = useToast();
  const t = useT();
  return useCallback(
    async (meeting: InvitationMeeting) => {
      try {
        const [user, { lead }] = await Promise.all([
          StorageUtil.getItem(CURRENT_USER, true),
          reminders.state(),
        ]);
        const file = await buildCalendarFile(meeting, {
          description: buildInvitation(meeting, { inviter: user?.name ?? '' }),
          url: joinLinkFor(meeting.meetingRoomNumber, JOIN_LINK_HOST),
          lead,
        });
        if (file) {
          await calendarFile.offer(file.fileName, file.text);
        }
      } catch (error) {
        Logger.error(tag, 'addToCalendar', error);
        toast(t('calendarFile.failed'));
      }
    },
    [tag, toast, t],
  );
}
