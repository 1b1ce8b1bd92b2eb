import { JOIN_LINK_HOST } from '../../config';
import type { MeetingRecord } from '../../api/models';
import { formatDate } from '../../utils';
import { formatGmtOffset } from '../../utils/formatGmtOffset';
import { groupDigits } from '../../utils/groupDigits';
import { joinLinkFor } from '../../utils/joinLink';

export type InvitationMeeting = Pick<
  MeetingRecord,
  'meetingRoomNumber' | 'meetingRoomName' | 'startTime' | 'endTime' | 'isLongTerm' | 'password'
>;

export type InvitationOptions = {
  /** The name of the user who shares it. */
  inviter: string;
  /** Origin of the join link; the build's setting unless a test says otherwise. */
  origin?: string;
};

// Line breaks, tabs and runs of spaces in a topic would break the invitation's layout.
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

const instant = (value: string | null | undefined): number | null => {
  const parsed = parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : null;
};

function timeLine(meeting: InvitationMeeting): string | null {
  if (meeting.isLongTerm) {
    return '长期有效';
  }
  const start = instant(meeting.startTime);
  if (start === null) {
    return null;
  }
  const end = instant(meeting.endTime);
  const from = formatDate(start, 'YYYY-MM-DD HH:mm');
  const sameDay = end !== null && formatDate(end, 'YYYY-MM-DD') === formatDate(start, 'YYYY-MM-DD');
  const to = end === null ? '' : ` - ${formatDate(end, sameDay ? 'HH:mm' : 'YYYY-MM-DD HH:mm')}`;
  return `${from}${to} (${formatGmtOffset(start)})`;
}

/**
 * The invitation to a meeting as people send it on: topic, time in the device's own zone, the number
 * grouped for reading, the entry password when there is one (never the host password) and the link.
 */
export function buildInvitation(meeting: InvitationMeeting, options: InvitationOptions): string {
  const inviter = oneLine(options.inviter);
  const topic = oneLine(meeting.meetingRoomName ?? '');
  const time = timeLine(meeting);
  const lines = [
    inviter ? `${inviter} 邀请您参加会议` : '邀请您参加会议',
    topic && `会议主题：${topic}`,
    time && `会议时间：${time}`,
    `会议号：${groupDigits(meeting.meetingRoomNumber)}`,
    meeting.password && `入会密码：${meeting.password}`,
    `点击链接入会：${joinLinkFor(meeting.meetingRoomNumber, options.origin ?? JOIN_LINK_HOST)}`,
  ];
  return lines.filter(Boolean).join('\n');
}
