import { useEffect, useRef } from 'react';
import { getMeeting } from '../api/meetings';
import { useDialogAsync, useToast } from '../components';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { joinLinkInbox } from '../native/joinLinkInbox';
import { launchCoverState } from '../native/launchCoverState';
import { navigationRef } from '../navigation/navigationRef';
import { readMeetingSettings } from '../screens/meeting/readMeetingSettings';
import { useJoin } from '../screens/meeting/useJoin';
import { Logger } from '../utils/Logger';
import { groupDigits } from '../utils/groupDigits';
import { t } from '../i18n';

const TAG = 'JoinLinkPrompt';

async function topicOf(number: string): Promise<string> {
  try {
    return (await getMeeting(number))?.obj?.meetingRoomName ?? '';
  } catch (error) {
    // The join flow that follows says what is wrong with the meeting.
    Logger.debug(TAG, 'getMeeting', error);
    return '';
  }
}

async function inCall(): Promise<boolean> {
  try {
    return await ConferenceBridge.inCalling();
  } catch {
    return false;
  }
}

/** The root route once the launch sequence has decided and its cover is gone; null before. */
function settledBase(): string | null {
  if (launchCoverState.isVisible() || !navigationRef.isReady()) {
    return null;
  }
  const base = navigationRef.getRootState()?.routes[0]?.name;
  return base && base !== 'Launch' ? base : null;
}

/**
 * Answers join links: one with a malformed number is refused at once; any other waits for a signed-in
 * app (through the launch sequence and a sign-in if need be), asks, and then joins as a tap on "join meeting"
 * would, with the stored join preferences and the link's password in the password dialog.
 */
export function JoinLinkPrompt() {
  const toast = useToast();
  const ask = useDialogAsync();
  const join = useJoin(TAG);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;

    const confirm = async (number: string): Promise<boolean> => {
      const [topic, calling] = await Promise.all([topicOf(number), inCall()]);
      const grouped = groupDigits(number);
      try {
        if (calling) {
          await ask({
            title: t('joinLink.leaveTitle'),
            content: topic
              ? t('joinLink.leaveContentTopic', { number: grouped, topic })
              : t('joinLink.leaveContent', { number: grouped }),
            okText: t('joinLink.leaveAndJoin'),
            cancelText: t('common.cancel'),
          });
          await ConferenceBridge.hangup();
        } else {
          await ask({
            title: t('joinLink.joinTitle', { number: grouped }),
            content: topic,
            okText: t('joinLink.join'),
            cancelText: t('common.cancel'),
          });
        }
        return alive;
      } catch (error) {
        // A cancel rejects with an empty reason; a failed hang-up keeps the call.
        if (error) {
          Logger.error(TAG, 'hangup', error);
        }
        return false;
      }
    };

    const answer = async (number: string, password: string) => {
      if (await confirm(number)) {
        await join(number, await readMeetingSettings(TAG), password);
      }
    };

    const check = () => {
      const link = joinLinkInbox.peek();
      const base = settledBase();
      if (!link || busy.current || !base) {
        return;
      }
      if (link.kind === 'invalid') {
        joinLinkInbox.take();
        toast(t('joinLink.invalid'));
        return;
      }
      if (base !== 'Tabs') {
        // Kept until somebody has signed in.
        return;
      }
      joinLinkInbox.take();
      busy.current = true;
      answer(link.number, link.password).finally(() => {
        busy.current = false;
        if (alive) {
          check();
        }
      });
    };

    const stops = [
      joinLinkInbox.subscribe(check),
      launchCoverState.subscribe(check),
      navigationRef.addListener('state', check),
    ];
    check();
    return () => {
      alive = false;
      stops.forEach(stop => stop());
    };
  }, [ask, join, toast]);

  return null;
}
