// The rules for what people type: texts that are shown to others (names, subjects), instants of
// meetings. Every refusal is a 400 with a message for the user; the route schemas use them
// (inputs.ts).
import { badRequest } from './envelope';
import { MEETING_WINDOW } from '../../../shared/meetingFields';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const CONTROL = /\p{Cc}/u;
// Characters that reorder the text around them, so that a name can read as something else.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;
// Characters that draw nothing: format characters (U+200B and the like), spaces of every kind,
// combining marks on their own, and the blank letters some scripts and fonts have.
const INVISIBLE = /[\p{Cf}\p{Z}\s\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;
const EDGE_INVISIBLE = /^[\p{Cf}\p{Z}\s]+|[\p{Cf}\p{Z}\s]+$/gu;

// Format characters other than the joiners that emoji and some scripts need, and the tag characters
// of flag emoji.
const FORMAT = /(?![\u200C\u200D\u{E0020}-\u{E007F}])\p{Cf}/u;

export type VisibleTextOptions = {
  /** Used in the messages: "名称", "会议主题". */
  label: string;
  /** Most visible characters (code points, so an emoji counts once). */
  max: number;
  /** The refusal of an empty or all-invisible text. */
  emptyMessage: string;
  /** An empty text is accepted as it is (an all-invisible one is still refused). */
  optional?: boolean;
  /** Format characters are refused anywhere, not only trimmed at the ends (texts others' software shows). */
  strict?: boolean;
};

/** Checks a text shown to people and answers it without invisible characters at its ends. */
export function checkVisibleText(
  value: string,
  { label, max, emptyMessage, optional, strict }: VisibleTextOptions,
): string {
  if (optional && value === '') {
    return value;
  }
  if (LONE_SURROGATE.test(value) || BIDI_CONTROL.test(value) || (strict && FORMAT.test(value))) {
    throw badRequest(`${label}包含无效字符`);
  }
  if (CONTROL.test(value)) {
    throw badRequest(`${label}不能包含控制字符`);
  }
  const trimmed = value.replace(EDGE_INVISIBLE, '');
  if (trimmed.replace(INVISIBLE, '') === '') {
    throw badRequest(emptyMessage);
  }
  if (Array.from(trimmed).length > max) {
    throw badRequest(`${label}不能超过${max}个字符`);
  }
  return trimmed;
}

/** What is wrong with the start and end of a meeting: a sane window around now, the end after the start. */
export function meetingTimesProblem(
  { startTime, endTime }: { startTime: number; endTime: number },
  now: number,
): string | undefined {
  if (startTime < now - MEETING_WINDOW.pastMs || startTime > now + MEETING_WINDOW.futureMs) {
    return '会议开始时间无效';
  }
  if (endTime <= startTime) {
    return '会议结束时间必须晚于开始时间';
  }
  if (endTime - startTime > MEETING_WINDOW.longestMs) {
    return '会议时长不能超过一年';
  }
  return undefined;
}
