import { JOIN_LINK_HOST } from '#/config';
import type { MeetingRecord } from '#/api/models';
import { formatDate } from '#/utils';
import { formatDay, formatDayTime } from '#/utils/localDates';
import { formatGmtOffset } from '#/utils/formatGmtOffset';
import { currentLanguage, fixedT, type Language, type Translate } from '#/i18n';
import { groupDigits } from '#/utils/groupDigits';
import { joinLinkFor } from '#/utils/joinLink';
import { isMaskedPassword } from './passwordRows';

export type InvitationMeeting = Pick<
  MeetingRecord,
  'meetingRoomNumber' | 'meetingRoomName' | 'startTime' | 'endTime' | 'isLongTerm' | 'password'
>;

export type InvitationOptions = {
  /** The name of the user who shares it. */
  inviter: string;
  /** Origin of the join link; the build's setting unless a test says otherwise. */
  origin?: string;
  /** The sharer's language unless told otherwise. */
  language?: Language;
};

// Line breaks, tabs and runs of spaces in a topic would break the invitation's layout.
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

const instant = (value: string | null | undefined): number | null => {
  const parsed = parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : null;
};

function timeLine(meeting: InvitationMeeting, t: Translate, language: Language): string | null {
  if (meeting.isLongTerm) {
    return t('invitation.longTerm');
  }
  const start = instant(meeting.startTime);
  if (start === null) {
    return null;
  }
  const end = instant(meeting.endTime);
  const from = formatDayTime(start, language);
  const sameDay = end !== null && formatDay(end, language) === formatDay(start, language);
  const to = end === null ? '' : ` - ${sameDay ? formatDate(end, 'HH:mm') : formatDayTime(end, language)}`;
  return `${from}${to} (${formatGmtOffset(start)})`;
}

/**
 * The invitation to a meeting as people send it on: topic, time in the device's own zone, the number
 * grouped for reading, the entry password when there is one (never the host password) and the link.
 */
export function buildInvitation(meeting: InvitationMeeting, options: InvitationOptions): string {
  const language = options.language ?? currentLanguage();
  const t = fixedT(language);
  const inviter = oneLine(options.inviter);
  const topic = oneLine(meeting.meetingRoomName ?? '');
  const time = timeLine(meeting, t, language);
  const lines = [
    inviter ? t('invitation.fromInviter', { inviter }) : t('invitation.anonymous'),
    topic && t('invitation.topic', { topic }),
    time && t('invitation.time', { time }),
    t('invitation.number', { number: groupDigits(meeting.meetingRoomNumber) }),
    // Stars stand for a password the backend keeps from this user: they are not one to pass on.
    meeting.password &&
      !isMaskedPassword(meeting.password) &&
      t('invitation.password', { password: meeting.password }),
    t('invitation.link', { link: joinLinkFor(meeting.meetingRoomNumber, options.origin ?? JOIN_LINK_HOST) }),
  ];
  return lines.filter(Boolean).join('\n');
}
