import { useCallback } from 'react';
import { useToast } from '../../components';
import { useXYLink } from '../../conference/useXYLink';
import { Logger } from '../../utils/Logger';
import { errorMessage } from '../../utils/errorMessage';
import type { JoinPreferences } from './readMeetingSettings';

/**
 * Joins with the given preferences and shows a failure's message in a toast; a failure without one (a
 * cancelled password dialog) shows nothing. Never fails.
 */
export function useJoin(
  tag: string,
): (meetingNumber: string, preferences: JoinPreferences, password?: string) => Promise<void> {
  const { joinMeeting } = useXYLink();
  const toast = useToast();
  return useCallback(
    async (meetingNumber, preferences, password) => {
      try {
        await joinMeeting(
          meetingNumber,
          preferences.isMeetingMICDisable ?? false,
          preferences.isMeetingCameraDisable ?? false,
          { password },
        );
      } catch (error) {
        const message = errorMessage(error);
        if (message) {
          toast(message);
        }
        Logger.debug(tag, 'joinMeeting', error);
      }
    },
    [joinMeeting, toast, tag],
  );
}
