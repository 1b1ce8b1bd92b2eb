import { useCallback } from 'react';
import { useToast } from '../../components';
import { useXYLink } from '../../conference/useXYLink';
import { t } from '../../i18n';
import { netState } from '../../native/netState';
import { Logger } from '../../utils/Logger';
import { errorMessage } from '../../utils/errorMessage';
import type { JoinPreferences } from './readMeetingSettings';

/**
 * Joins with the given preferences and shows a failure's message in a toast; a failure without one (a
 * cancelled password dialog) shows nothing, and neither does a refusal for want of a network while the
 * offline banner says just that. Never fails.
 */
export function useJoin(
  tag: string,
): (
  meetingNumber: string,
  preferences: JoinPreferences,
  password?: string,
  askedInCall?: boolean,
) => Promise<void> {
  const { joinMeeting } = useXYLink();
  const toast = useToast();
  return useCallback(
    async (meetingNumber, preferences, password, askedInCall) => {
      try {
        await joinMeeting(
          meetingNumber,
          preferences.isMeetingMICDisable ?? false,
          preferences.isMeetingCameraDisable ?? false,
          { password, askedInCall },
        );
      } catch (error) {
        const message = errorMessage(error);
        const saidByBanner = message === t('network.offline') && !netState.isOnline();
        if (message && !saidByBanner) {
          toast(message);
        }
        Logger.debug(tag, 'joinMeeting', error);
      }
    },
    [joinMeeting, toast, tag],
  );
}
