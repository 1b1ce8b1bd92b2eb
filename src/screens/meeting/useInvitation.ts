/*
 * Builds a meeting's invitation text and hands it to the platform's share call or to the
 * clipboard, with a toast whenever the text ends up copied. Both actions build the text anew from
 * the stored current user, so the inviter is whoever is kept at that moment.
 */
import { useCallback, useMemo } from 'react';
import { useToast } from '#/components';
import { clipboard, share } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { Logger } from '#/utils/Logger';
import { buildInvitation, type InvitationMeeting } from './buildInvitation';
import { t } from '#/i18n';

export type Invitation = {
  /** The platform's share sheet, or the clipboard where there is none. */
  share(meeting: InvitationMeeting): Promise<void>;
  copy(meeting: InvitationMeeting): Promise<void>;
};

async function invitationOf(meeting: InvitationMeeting): Promise<string> {
  const user = await StorageUtil.getItem(CURRENT_USER, true);
  // Without a stored user the inviter's name is empty and the text is still built.
  return buildInvitation(meeting, { inviter: user?.name ?? '' });
}

/** Sharing and copying a meeting's invitation; neither fails. */
export function useInvitation(tag: string): Invitation {
  const toast = useToast();

  const copy = useCallback(
    async (meeting: InvitationMeeting) => {
      clipboard.setString(await invitationOf(meeting));
      toast(t('invitation.copied'));
    },
    [toast],
  );

  const shareMeeting = useCallback(
    async (meeting: InvitationMeeting) => {
      // Built ahead of the try, so the catch has the same text to copy.
      const text = await invitationOf(meeting);
      try {
        if ((await share.shareText(text)) === 'copied') {
          toast(t('invitation.copied'));
        }
      } catch (error) {
        // A sheet that cannot open still leaves the invitation at hand.
        Logger.error(tag, 'share', error);
        clipboard.setString(text);
        toast(t('invitation.copied'));
      }
    },
    [tag, toast],
  );

  // One object as long as both callbacks stay the same, so hooks that list it as a dependency do
  // not rebuild at each render.
  return useMemo(() => ({ share: shareMeeting, copy }), [shareMeeting, copy]);
}
