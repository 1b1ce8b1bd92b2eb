import { useCallback } from 'react';
import { usePopover, useToast } from '#/components';
import { lookUpMeeting } from '#/queries/meetingQuery';
import { useSession } from '#/session/useSession';
import { Logger } from '#/utils/Logger';
import { errorMessage } from '#/utils/errorMessage';
import { useInvitation, type Invitation } from './useInvitation';
import { useCopyNumber } from './useCopyNumber';
import type { MenuPoint } from './MeetingRow';
import { t } from '#/i18n';

const TAG = 'MeetingRowMenu';

/**
 * The long-press popover of a meeting row: copy the number, share or copy the invitation. A row holds
 * only a summary, so the invitation is built from the meeting as the backend has it now.
 */
export function useCopyNumberMenu(): (meetingRoomNumber: string, at: MenuPoint) => void {
  const popover = usePopover();
  const toast = useToast();
  const copyNumber = useCopyNumber();
  const invitation = useInvitation(TAG);
  const { session } = useSession();

  const withMeeting = useCallback(
    async (meetingRoomNumber: string, action: keyof Invitation) => {
      if (!session) {
        return;
      }
      try {
        // Through the session's cache: the details or a join of a moment ago have the answer.
        const meeting = await lookUpMeeting(session, meetingRoomNumber);
        if (session.ended) {
          return;
        }
        if (!meeting) {
          throw new Error(t('details.notFound'));
        }
        await invitation[action](meeting);
      } catch (error) {
        Logger.error(TAG, action, error);
        const message = errorMessage(error);
        if (message) {
          toast(message);
        }
      }
    },
    [invitation, session, toast],
  );

  return useCallback(
    (meetingRoomNumber, at) => {
      const close = popover({
        x: at.x,
        y: at.y,
        options: [
          {
            label: t('copyMenu.copyNumber'),
            onPress: () => {
              close();
              copyNumber(meetingRoomNumber);
            },
          },
          {
            label: t('invitation.share'),
            onPress: () => {
              close();
              void withMeeting(meetingRoomNumber, 'share');
            },
          },
          {
            label: t('invitation.copy'),
            onPress: () => {
              close();
              void withMeeting(meetingRoomNumber, 'copy');
            },
          },
        ],
      });
    },
    [popover, copyNumber, withMeeting],
  );
}
