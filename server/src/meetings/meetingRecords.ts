// A meeting as the app reads it, the JSON stored with each meeting for list pages, and the SQL that
// puts a list entry together from it.

export type MeetingRow = {
  id: number;
  meetingRoomNumber: string;
  meetingRoomName: string;
  startTime: number;
  endTime: number;
  xyStartTime: number | null;
  xyEndTime: number | null;
  isLongTerm: number;
  password: string;
  controlPassword: string;
  meetingRoomType: number;
  creatorId: number;
  creatorName: string;
};

export type MeetingFields = {
  meetingRoomName: string;
  startTime: number;
  endTime: number;
  password: string;
  controlPassword: string;
  meetingRoomType: number;
};

export enum ListType {
  Coming = 1,
  Ended = 2,
}

export const COLUMNS = `m.id, m.meeting_room_number AS meetingRoomNumber, m.meeting_room_name AS meetingRoomName,
  m.start_time AS startTime, m.end_time AS endTime, m.xy_start_time AS xyStartTime, m.xy_end_time AS xyEndTime,
  m.is_long_term AS isLongTerm, m.password, m.control_password AS controlPassword,
  m.meeting_room_type AS meetingRoomType, m.creator_id AS creatorId, u.name AS creatorName`;
export const FROM = 'FROM meetings m JOIN users u ON u.id = m.creator_id';

const instant = (value: number | null) => (value === null ? '' : String(value));

/** What someone not given a meeting receives in place of its entry password: they are asked for it. */
export const PASSWORD_MASK = '******';

/**
 * The entry password goes to the creator and to those given the meeting (it is in their schedule);
 * anyone else who looks the number up gets a mask, so the app asks for it and the conference checks
 * it. Only the creator gets the host password.
 */
export function toMeetingRecord(row: MeetingRow, viewerId: number, given = true) {
  const own = row.creatorId === viewerId;
  const entitled = own || given;
  return {
    id: row.id,
    meetingRoomNumber: row.meetingRoomNumber,
    meetingRoomName: row.meetingRoomName,
    startTime: String(row.startTime),
    endTime: String(row.endTime),
    xyStartTime: instant(row.xyStartTime),
    xyEndTime: instant(row.xyEndTime),
    isLongTerm: row.isLongTerm === 1,
    password: entitled || row.password === '' ? row.password : PASSWORD_MASK,
    controlPassword: own ? row.controlPassword : '',
    requirePassword: row.password !== '',
    meetingRoomType: row.meetingRoomType,
    creatorId: row.creatorId,
    creatorName: row.creatorName,
    isCreator: own,
  };
}

export type MeetingRecord = ReturnType<typeof toMeetingRecord>;

/**
 * The record as JSON up to its last fields, for the creator and for everyone else. Written with the
 * meeting, so that a list page is text from SQLite put together (the creator's name, which changes
 * on its own, is added when read).
 */
export function storedJson(row: MeetingRow): { owner: string; guest: string } {
  const prefix = (viewerId: number) => {
    const { creatorName: _name, isCreator: _own, ...rest } = toMeetingRecord(row, viewerId);
    return JSON.stringify(rest).slice(0, -1);
  };
  return { owner: prefix(row.creatorId), guest: prefix(-1) };
}

// A list entry as JSON, built by SQLite: `json`, the stored JSON for this viewer, then the name of
// the creator (`creator`, an id) and whether the viewer is the creator, then `close` (SQL, ending in
// the closing brace). The viewer's own name is read once per statement, so their own meetings need
// no lookup.
export const entry = (close: string, json: string, creator: string) => `concat(${json}, ',"creatorName":',
  CASE WHEN ${creator} = @userId THEN (SELECT json_quote(name) FROM users WHERE id = @userId)
    ELSE (SELECT json_quote(name) FROM users WHERE id = ${creator}) END,
  CASE WHEN ${creator} = @userId THEN ',"isCreator":true' ELSE ',"isCreator":false' END, ${close})`;

/** The stored JSON of meeting `m` for the viewer @userId. */
export const MEETING_JSON = 'CASE WHEN m.creator_id = @userId THEN m.owner_json ELSE m.guest_json END';

/**
 * A page of list entries as the UTF-8 bytes of a JSON array (in pieces, joined once with the rest of
 * the answer), and the size of the whole list. Pages leave SQLite as bytes and go out as they are: a
 * page as a JS string costs a decode here and an encode again on the socket, more than reading it.
 */
export type ListPage = { list: Buffer[]; total: number };

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** A JSON array of the entries in `parts` (each one entry or several joined by commas), in pieces. */
export function asList(parts: (Buffer | null | undefined)[]): Buffer[] {
  const chunks: Buffer[] = [OPEN];
  for (const part of parts) {
    if (part && part.length > 0) {
      if (chunks.length > 1) {
        chunks.push(COMMA);
      }
      chunks.push(part);
    }
  }
  chunks.push(CLOSE);
  return chunks;
}
