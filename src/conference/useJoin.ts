import { useCallback } from 'react';
import { useToast } from '#/components/toast';
import { t } from '#/i18n';
import { netState } from '#/native/netState';
import { joinPreferences } from '#/session/joinPreferences';
import { currentSession } from '#/session/sessions';
import { Logger } from '#/utils/Logger';
import { errorMessage } from '#/utils/errorMessage';
import { useXYLink } from './useXYLink';

/**
 * What the person chose for this one join. A device left out starts as the stored join preferences say;
 * `password` is what the password dialog starts with (a join link's), `askedInCall` that the caller has
 * already made sure there is no call to leave.
 */
export type JoinChoice = {
  muteMic?: boolean;
  cameraOff?: boolean;
  password?: string;
  askedInCall?: boolean;
};

/** Joins a meeting by its number; never fails (see `useJoin`). */
export type Join = (meetingNumber: string, choice?: JoinChoice) => Promise<void>;

/** The devices a join starts with: the person's choice, or else the session's join preferences. */
export async function joinDevices(
  choice: JoinChoice,
  tag: string,
): Promise<{ muteMic: boolean; cameraOff: boolean }> {
  if (choice.muteMic !== undefined && choice.cameraOff !== undefined) {
    return { muteMic: choice.muteMic, cameraOff: choice.cameraOff };
  }
  const stored = await joinPreferences(currentSession(), tag);
  return {
    muteMic: choice.muteMic ?? stored.isMeetingMICDisable ?? false,
    cameraOff: choice.cameraOff ?? stored.isMeetingCameraDisable ?? false,
  };
}

/** Whether a failed join's message is for a toast: not an empty one, nor what the offline banner says. */
function toastsFailure(message: string): boolean {
  return message !== '' && !(message === t('network.offline') && !netState.isOnline());
}

/**
 * Joins and shows a failure's message in a toast; a failure without one (a cancelled password dialog)
 * shows nothing, and neither does a refusal for want of a network while the offline banner says just
 * that. Never fails.
 */
export function useJoin(tag: string): Join {
  const { joinMeeting } = useXYLink();
  const toast = useToast();
  return useCallback<Join>(
    async (meetingNumber, choice = {}) => {
      try {
        const devices = await joinDevices(choice, tag);
        await joinMeeting(meetingNumber, devices.muteMic, devices.cameraOff, {
          password: choice.password,
          askedInCall: choice.askedInCall,
        });
      } catch (error) {
        const message = errorMessage(error);
        if (toastsFailure(message)) {
          toast(message);
        }
        Logger.debug(tag, 'joinMeeting', error);
      }
    },
    [joinMeeting, toast, tag],
  );
}
