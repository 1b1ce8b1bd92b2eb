import { useCallback } from 'react';
import { lookUpMeeting } from '#/queries/lookUpMeeting';
import { currentSession } from '#/session/sessions';
import type { Session } from '#/session/Session';
import { useDialogAsync, useToast } from '#/components';
import type { ShowToast } from '#/components/toast';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { joinLinkInbox } from './joinLinkInbox';
import { useJoin, type Join } from '#/conference/useJoin';
import { Logger } from '#/utils/Logger';
import { groupDigits } from '#/utils/groupDigits';
import type { JoinLink } from '#/utils/joinLink';
import { t } from '#/i18n';
import { useSettledInbox, type InboxAction, type InboxDecision } from './useSettledInbox';

const TAG = 'JoinLinkPrompt';

async function topicOf(session: Session, number: string): Promise<string> {
  try {
    // The join that follows finds the answer in the session's cache.
    return (await lookUpMeeting(session, number))?.meetingRoomName ?? '';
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

type Ask = ReturnType<typeof useDialogAsync>;

/**
 * Asks before joining (and before leaving a running call); true once agreed while still mounted and
 * still in the session the link came in. The end of the session closes the question.
 */
async function confirm(session: Session, ask: Ask, number: string, alive: () => boolean): Promise<boolean> {
  const [topic, calling] = await Promise.all([topicOf(session, number), inCall()]);
  const { signal } = session;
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
        signal,
      });
      if (session.ended) {
        return false;
      }
      await ConferenceBridge.hangup();
    } else {
      await ask({
        title: t('joinLink.joinTitle', { number: grouped }),
        content: topic,
        okText: t('joinLink.join'),
        cancelText: t('common.cancel'),
        signal,
      });
    }
    return alive() && !session.ended;
  } catch (error) {
    // A cancel rejects with an empty reason; a failed hang-up keeps the call.
    if (error) {
      Logger.error(TAG, 'hangup', error);
    }
    return false;
  }
}

type LinkTools = { toast: ShowToast; ask: Ask; join: Join };

/** A link with a well-formed number, once somebody is signed in: asked about, then joined. */
async function joinFromLink(
  session: Session,
  link: Extract<JoinLink, { kind: 'join' }>,
  alive: () => boolean,
  { ask, join }: LinkTools,
): Promise<void> {
  if (await confirm(session, ask, link.number, alive)) {
    // The question has made sure of the call already.
    await join(link.number, { password: link.password, askedInCall: true });
  }
}

/** What to do with a link now: refuse a malformed one at once, keep any other until somebody is signed in. */
function answerJoinLink(
  link: JoinLink,
  base: string,
  alive: () => boolean,
  tools: LinkTools,
): InboxAction | null {
  if (link.kind === 'invalid') {
    return () => {
      tools.toast(t('joinLink.invalid'));
    };
  }
  const session = base === 'Tabs' ? currentSession() : null;
  return session ? () => joinFromLink(session, link, alive, tools) : null;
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
  const decide = useCallback<InboxDecision<JoinLink>>(
    (link, base, alive) => answerJoinLink(link, base, alive, { toast, ask, join }),
    [ask, join, toast],
  );
  useSettledInbox(joinLinkInbox, decide);

  return null;
}
