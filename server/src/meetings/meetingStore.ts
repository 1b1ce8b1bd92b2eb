// Meetings, participations and the records the app reads. A user sees the meetings they created and
// those they took part in. Instants leave as decimal texts.
import { randomInt } from 'node:crypto';
import type { Db } from '../db/openDatabase';

type MeetingRow = {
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

// Someone who is not the creator learns that a meeting has an entry password (so the app asks for
// it) but not the password itself; the conference checks what they type.
export const HIDDEN_PASSWORD = '******';

const COLUMNS = `m.id, m.meeting_room_number AS meetingRoomNumber, m.meeting_room_name AS meetingRoomName,
  m.start_time AS startTime, m.end_time AS endTime, m.xy_start_time AS xyStartTime, m.xy_end_time AS xyEndTime,
  m.is_long_term AS isLongTerm, m.password, m.control_password AS controlPassword,
  m.meeting_room_type AS meetingRoomType, m.creator_id AS creatorId, u.name AS creatorName`;
const FROM = 'FROM meetings m JOIN users u ON u.id = m.creator_id';
const VISIBLE = `(m.creator_id = @userId OR EXISTS (
  SELECT 1 FROM participations p WHERE p.meeting_id = m.id AND p.user_id = @userId))`;
const ENDED = '(m.is_long_term = 0 AND COALESCE(m.xy_end_time, m.end_time) < @now)';

const instant = (value: number | null) => (value === null ? '' : String(value));

export function toMeetingRecord(row: MeetingRow, viewerId: number) {
  const own = row.creatorId === viewerId;
  return {
    id: row.id,
    meetingRoomNumber: row.meetingRoomNumber,
    meetingRoomName: row.meetingRoomName,
    startTime: String(row.startTime),
    endTime: String(row.endTime),
    xyStartTime: instant(row.xyStartTime),
    xyEndTime: instant(row.xyEndTime),
    isLongTerm: row.isLongTerm === 1,
    password: own || !row.password ? row.password : HIDDEN_PASSWORD,
    controlPassword: own ? row.controlPassword : '',
    requirePassword: row.password !== '',
    meetingRoomType: row.meetingRoomType,
    creatorId: row.creatorId,
    creatorName: row.creatorName,
    isCreator: own,
  };
}

export type MeetingRecord = ReturnType<typeof toMeetingRecord>;

export function createMeetingStore(db: Db, now: () => number) {
  const byNumber = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.meeting_room_number = ?`);
  const byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.id = ?`);
  const numberTaken = db.prepare('SELECT 1 FROM meetings WHERE meeting_room_number = ?');
  const insert = db.prepare(
    `INSERT INTO meetings (meeting_room_number, meeting_room_name, start_time, end_time, xy_start_time, xy_end_time,
       is_long_term, password, control_password, meeting_room_type, creator_id, created_at)
     VALUES (@meetingRoomNumber, @meetingRoomName, @startTime, @endTime, @startTime, @endTime,
       @isLongTerm, @password, @controlPassword, @meetingRoomType, @creatorId, @createdAt)`,
  );
  const update = db.prepare(
    `UPDATE meetings SET meeting_room_name = @meetingRoomName, start_time = @startTime, end_time = @endTime,
       xy_start_time = @startTime, xy_end_time = @endTime, password = @password, control_password = @controlPassword,
       meeting_room_type = @meetingRoomType
     WHERE id = @id`,
  );
  const remove = db.prepare('DELETE FROM meetings WHERE id = ?');
  const comingPage = db.prepare(
    `SELECT ${COLUMNS} ${FROM} WHERE ${VISIBLE} AND NOT ${ENDED} ORDER BY m.start_time ASC, m.id ASC LIMIT @limit OFFSET @offset`,
  );
  const comingCount = db.prepare(
    `SELECT COUNT(*) AS total FROM meetings m WHERE ${VISIBLE} AND NOT ${ENDED}`,
  );
  const endedPage = db.prepare(
    `SELECT ${COLUMNS} ${FROM} WHERE ${VISIBLE} AND ${ENDED}
     ORDER BY COALESCE(m.xy_end_time, m.end_time) DESC, m.id DESC LIMIT @limit OFFSET @offset`,
  );
  const endedCount = db.prepare(`SELECT COUNT(*) AS total FROM meetings m WHERE ${VISIBLE} AND ${ENDED}`);
  const participate = db.prepare(
    `INSERT INTO participations (user_id, meeting_id, participation_time) VALUES (?, ?, ?)
     ON CONFLICT(user_id, meeting_id) DO UPDATE SET participation_time = excluded.participation_time`,
  );
  const historyPage = db.prepare(
    `SELECT ${COLUMNS}, p.participation_time AS participationTime ${FROM}
     JOIN participations p ON p.meeting_id = m.id WHERE p.user_id = @userId
     ORDER BY p.participation_time DESC, m.id DESC LIMIT @limit OFFSET @offset`,
  );
  const historyCount = db.prepare('SELECT COUNT(*) AS total FROM participations WHERE user_id = ?');

  /** A fresh 9-digit number. It never begins with 0, so never with "0101" (the public cloud's prefix). */
  function freshNumber(): string {
    for (;;) {
      const candidate = String(randomInt(100_000_000, 1_000_000_000));
      if (!numberTaken.get(candidate)) {
        return candidate;
      }
    }
  }

  return {
    byNumber: (number: string) => byNumber.get(number) as MeetingRow | undefined,
    byId: (id: number) => byId.get(id) as MeetingRow | undefined,

    create(
      creatorId: number,
      fields: MeetingFields,
      extra: { number?: string; isLongTerm?: boolean } = {},
    ): MeetingRow {
      const meetingRoomNumber = extra.number ?? freshNumber();
      const id = Number(
        insert.run({
          ...fields,
          meetingRoomNumber,
          isLongTerm: extra.isLongTerm ? 1 : 0,
          creatorId,
          createdAt: now(),
        }).lastInsertRowid,
      );
      return byId.get(id) as MeetingRow;
    },

    update(id: number, fields: MeetingFields): void {
      update.run({ ...fields, id });
    },

    remove(id: number): void {
      remove.run(id);
    },

    schedule(userId: number, listType: ListType, page: number, pageSize: number) {
      const params = { userId, now: now(), limit: pageSize, offset: (page - 1) * pageSize };
      const [pageQuery, countQuery] =
        listType === ListType.Ended ? [endedPage, endedCount] : [comingPage, comingCount];
      const rows = pageQuery.all(params) as MeetingRow[];
      const { total } = countQuery.get({ userId: params.userId, now: params.now }) as { total: number };
      return { list: rows.map(row => toMeetingRecord(row, userId)), total };
    },

    participate(userId: number, meetingId: number, at: number = now()): void {
      participate.run(userId, meetingId, at);
    },

    history(userId: number, page: number, pageSize: number) {
      const rows = historyPage.all({
        userId,
        limit: pageSize,
        offset: (page - 1) * pageSize,
      }) as (MeetingRow & {
        participationTime: number;
      })[];
      const { total } = historyCount.get(userId) as { total: number };
      return {
        list: rows.map(row => ({
          ...toMeetingRecord(row, userId),
          participationTime: String(row.participationTime),
        })),
        total,
      };
    },
  };
}

export type MeetingStore = ReturnType<typeof createMeetingStore>;
