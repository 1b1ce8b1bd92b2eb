import { useCallback } from 'react';
import { useToast } from '#/components';
import { clipboard } from '#/native/services';
import { t } from '#/i18n';

/** Puts a meeting number on the clipboard and says so. */
export function useCopyNumber(): (meetingRoomNumber: string) => void {
  const toast = useToast();
  return useCallback(
    (meetingRoomNumber: string) => {
      clipboard.setString(meetingRoomNumber);
      toast(t('copyMenu.numberCopied'));
    },
    [toast],
  );
}
