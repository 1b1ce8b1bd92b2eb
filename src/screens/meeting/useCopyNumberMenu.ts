import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { usePopover, useToast } from '../../components';
import { clipboard } from '../../native/services';

/** The long-press popover of a meeting row, with its one entry that copies the number. */
export function useCopyNumberMenu(): (meetingRoomNumber: string, event: GestureResponderEvent) => void {
  const popover = usePopover();
  const toast = useToast();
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
        ],
      });
    },
    [popover, toast],
  );
}
