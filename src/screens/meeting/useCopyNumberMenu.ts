import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { usePopover, useToast } from '../../components';
import { getMeeting } from '../../api/meetings';
import { clipboard } from '../../native/services';
import { Logger } from '../../utils/Logger';
import { errorMessage } from '../../utils/errorMessage';
import { useInvitation, type Invitation } from './useInvitation';

const TAG = 'MeetingRowMenu';

/**
 * The long-press popover of a meeting row: copy the number, share or copy the invitation. A row holds
 * only a summary, so the invitation is built from the meeting as the backend has it now.
 */
export function useCopyNumberMenu(): (meetingRoomNumber: string, event: GestureResponderEvent) => void {
  const popover = usePopover();
  const toast = useToast();
  const invitation = useInvitation(TAG);

  const withMeeting = useCallback(
    async (meetingRoomNumber: string, action: keyof Invitation) => {
      try {
        const meeting = (await getMeeting(meetingRoomNumber))?.obj;
        if (!meeting) {
          throw new Error('找不到会议相关信息');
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
    [invitation, toast],
  );

  return useCallback(
    (meetingRoomNumber, event) => {
      const close = popover({
        x: event.nativeEvent.pageX,
        y: event.nativeEvent.pageY,
        options: [
          {
            label: '复制会议号',
            onPress: () => {
              close();
              clipboard.setString(meetingRoomNumber);
              toast('会议号已复制到剪贴板');
            },
          },
          {
            label: '分享邀请',
            onPress: () => {
              close();
              void withMeeting(meetingRoomNumber, 'share');
            },
          },
          {
            label: '复制邀请',
            onPress: () => {
              close();
              void withMeeting(meetingRoomNumber, 'copy');
            },
          },
        ],
      });
    },
    [popover, toast, withMeeting],
  );
}
