// Meetings, participations and the records the app reads. A user sees the meetings they created and
// those they took part in. Instants leave as decimal texts.
import { randomInt } from 'node:crypto';
import { getMeta, setMeta, type Db } from '../db/openDatabase';
import {
  asList,
  COLUMNS,
  entry,
  MEETING_JSON,
  FROM,
  ListType,
  storedJson,
  type ListPage,
  type MeetingFields,
  type MeetingRow,
} from './meetingRecords';
import { createSchedulePages } from './schedulePages';

export {
  ListType,
  PASSWORD_MASK,
  toMeetingRecord,
  type ListPage,
  type MeetingFields,
  type MeetingRecord,
} from './meetingRecords';

/**
 * Key of the meta entry that says how far meeting_views has been brought; upgrade compares it with
 * '2' to '5' and leaves it at '5'.
 */
const VIEWS_META = 'meetingViews';
// Bumped when the stored record JSON changes shape, so that every meeting's JSON is written again.
const JSON_META = 'meetingJson';
const JSON_VERSION = '2';

/**
 * Statements are prepared first because upgrade already needs some of them, and upgrade finishes
 * before the store is handed out. The clock is passed as a function and read on each call, so a
 * caller that moves it changes which meetings count as ended.
 */
export function createMeetingStore(db: Db, now: () => number, options: { pageCache?: boolean } = {}) {
  const schedule = createSchedulePages(db, { pageCache: options.pageCache ?? true });
  const sees = db.prepare('SELECT 1 FROM meeting_views WHERE user_id = ? AND meeting_id = ?').pluck();
  const recordJoin = db.prepare(
    `INSERT INTO conference_joins (user_id, meeting_id, joined_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, meeting_id) DO UPDATE SET joined_at = excluded.joined_at`,
  );
  const joinedAt = db
    .prepare('SELECT joined_at FROM conference_joins WHERE user_id = ? AND meeting_id = ?')
    .pluck();
  const byNumber = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.meeting_room_number = ?`);
  const byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.id = ?`);
  const numberTaken = db.prepare('SELECT 1 FROM meetings WHERE meeting_room_number = ?');
  // The two JSON columns are not set here, so writeJson has to follow each insert in the same
  // transaction.
  const insert = db.prepare(
    `INSERT INTO meetings (meeting_room_number, meeting_room_name, start_time, end_time, xy_start_time, xy_end_time,
       is_long_term, password, control_password, meeting_room_type, creator_id, created_at)
     VALUES (@meetingRoomNumber, @meetingRoomName, @startTime, @endTime, @startTime, @endTime,
       @isLongTerm, @password, @controlPassword, @meetingRoomType, @creatorId, @createdAt)`,
  );
  // The xy times move along with the plain ones: the views sort by COALESCE(xy_end_time,
  // end_time), so an old xy_end_time would keep the meeting under its former end. Number, creator
  // and long-term flag stay as they were.
  const update = db.prepare(
    `UPDATE meetings SET meeting_room_name = @meetingRoomName, start_time = @startTime, end_time = @endTime,
       xy_start_time = @startTime, xy_end_time = @endTime, password = @password, control_password = @controlPassword,
       meeting_room_type = @meetingRoomType
     WHERE id = @id`,
  );
  const storeJson = db.prepare('UPDATE meetings SET owner_json = ?, guest_json = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM meetings WHERE id = ?');
  // A repeated participation keeps the one row and only moves its time, which is why a meeting
  // shows once in the history.
  const participate = db.prepare(
    `INSERT INTO participations (user_id, meeting_id, participation_time) VALUES (?, ?, ?)
     ON CONFLICT(user_id, meeting_id) DO UPDATE SET participation_time = excluded.participation_time`,
  );
  // The inner query cuts the page before any meeting is joined, so only the entries of that page
  // are built. The order is given again inside string_agg because a join need not keep the order
  // of its subquery. With no rows the aggregate is NULL, not an empty text.
  const historyPage = db
    .prepare(
      `SELECT CAST(string_agg(${entry(`',"participationTime":"', p.participation_time, '"}'`, MEETING_JSON, 'm.creator_id')}, ','
         ORDER BY p.participation_time DESC, p.meeting_id DESC) AS BLOB)
       FROM (SELECT meeting_id, participation_time FROM participations WHERE user_id = @userId
         ORDER BY participation_time DESC, meeting_id DESC LIMIT (@limit + 0) OFFSET @offset) AS p
       JOIN meetings m ON m.id = p.meeting_id`,
    )
    .pluck();
  const historyCount = db.prepare('SELECT total FROM history_counts WHERE user_id = ?').pluck();

  // meeting_views upkeep.
  const VIEW_ENTRY = 'CASE WHEN m.creator_id = meeting_views.user_id THEN m.owner_json ELSE m.guest_json END';
  // Copies the JSON already stored with the meeting, so writeJson must have run before. OR IGNORE
  // covers a user who already has the meeting, such as a creator taking part in their own or a
  // second participation.
  const addView = db.prepare(
    `INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term, creator_id, entry)
     SELECT @userId, id, start_time, COALESCE(xy_end_time, end_time), is_long_term, creator_id,
       CASE WHEN creator_id = @userId THEN owner_json ELSE guest_json END
     FROM meetings WHERE id = @meetingId`,
  );
  // One run rewrites the row of each user who has the meeting, picking the creator's or the
  // guests' JSON by that row's user. The long-term flag is left out because an update cannot
  // change it.
  const refreshViews = db.prepare(
    `UPDATE meeting_views SET start_time = m.start_time, end_key = COALESCE(m.xy_end_time, m.end_time),
       creator_id = m.creator_id, entry = ${VIEW_ENTRY}
     FROM meetings m WHERE m.id = meeting_views.meeting_id AND meeting_views.meeting_id = ?`,
  );
  const creatorOf = db.prepare('SELECT creator_id FROM meetings WHERE id = ?').pluck();
  function moveCreatorMarks(id: number): void {
    const creatorId = creatorOf.get(id) as number | undefined;
    if (creatorId !== undefined) {
      schedule.moveMarks(creatorId, now());
    }
  }
  // Reads the row back, so the JSON holds what the columns hold now: call it after the columns are
  // written and before a view copies the JSON. The id must exist, as storedJson reads the row
  // without a check.
  function writeJson(id: number): void {
    const { owner, guest } = storedJson(byId.get(id) as MeetingRow);
    storeJson.run(owner, guest, id);
  }

  /** Fills what a database written by an earlier version lacks: views, history counts, stored JSON. */
  function upgrade(): void {
    // One transaction, so a start that fails midway leaves the old marks in place and the next
    // start does the work again.
    db.transaction(() => {
      const views = getMeta(db, VIEWS_META);
      if (views !== '2' && views !== '3' && views !== '4' && views !== '5') {
        db.exec(`DELETE FROM history_counts;
          INSERT INTO history_counts (user_id, total) SELECT user_id, COUNT(*) FROM participations GROUP BY user_id;`);
        // Creators go in first, then participants; OR IGNORE drops the second row of a creator who
        // also took part. The creator_id and entry columns are filled by the last step, once the
        // JSON exists.
        db.exec(`DELETE FROM meeting_views;
          INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term)
            SELECT creator_id, id, start_time, COALESCE(xy_end_time, end_time), is_long_term FROM meetings;
          INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term)
            SELECT p.user_id, m.id, m.start_time, COALESCE(m.xy_end_time, m.end_time), m.is_long_term
            FROM participations p JOIN meetings m ON m.id = p.meeting_id;`);
      }
      if (views !== '4' && views !== '5') {
        schedule.rebuild();
      }
      if (getMeta(db, JSON_META) !== JSON_VERSION) {
        // An empty owner_json means "not written yet". Blanking it on each meeting makes the query
        // below pick them all.
        db.exec("UPDATE meetings SET owner_json = ''");
        setMeta(db, JSON_META, JSON_VERSION);
      }
      const unwritten = db.prepare("SELECT id FROM meetings WHERE owner_json = ''").pluck().all() as number[];
      for (const id of unwritten) {
        writeJson(id);
      }
      // View entries are copies of the meetings' JSON, so rewriting even one meeting calls for
      // copying again. With the mark at '5' and nothing unwritten, this is skipped.
      if (views !== '5' || unwritten.length > 0) {
        db.exec(`UPDATE meeting_views SET creator_id = m.creator_id, entry = ${VIEW_ENTRY}
          FROM meetings m WHERE m.id = meeting_views.meeting_id`);
        setMeta(db, VIEWS_META, '5');
      }
    })();
  }
  upgrade();

  /** A fresh 9-digit number. It never begins with 0, so never with "0101" (the public cloud's prefix). */
  function freshNumber(): string {
    for (;;) {
      // The upper bound of randomInt is exclusive, so candidates run from 100000000 to 999999999.
      const candidate = String(randomInt(100_000_000, 1_000_000_000));
      if (!numberTaken.get(candidate)) {
        return candidate;
      }
    }
  }

  // Does several writes that belong together, so callers wrap it in a transaction. They also move
  // the creator's marks themselves, which lets bulkCreate do that once for a whole list.
  function insertMeeting(
    creatorId: number,
    fields: MeetingFields,
    extra: { number?: string; isLongTerm?: boolean },
  ): number {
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
    writeJson(id);
    addView.run({ userId: creatorId, meetingId: id });
    return id;
  }

  // A transaction around two reads: the page and the total come from the same state of the
  // database. A page past the end gives null, which asList turns into an empty array, while the
  // total still counts the whole history.
  const readHistory = db.transaction((userId: number, offset: number, pageSize: number): ListPage => {
    const rows = historyPage.get({ userId, limit: pageSize, offset }) as Buffer | null;
    return { list: asList([rows]), total: (historyCount.get(userId) as number | undefined) ?? 0 };
  });

  return {
    byNumber: (number: string) => byNumber.get(number) as MeetingRow | undefined,
    byId: (id: number) => byId.get(id) as MeetingRow | undefined,

    create(
      creatorId: number,
      fields: MeetingFields,
      extra: { number?: string; isLongTerm?: boolean } = {},
    ): MeetingRow {
      const id = db.transaction(() => {
        const created = insertMeeting(creatorId, fields, extra);
        schedule.moveMarks(creatorId, now());
        return created;
      })();
      return byId.get(id) as MeetingRow;
    },

    /** Many meetings of one creator in one transaction (benchmarks, tests). */
    bulkCreate(creatorId: number, list: (MeetingFields & { isLongTerm?: boolean })[]): void {
      db.transaction(() => {
        for (const { isLongTerm, ...fields } of list) {
          insertMeeting(creatorId, fields, { isLongTerm });
        }
        schedule.moveMarks(creatorId, now());
      })();
    },

    update(id: number, fields: MeetingFields): void {
      // Each step reads what the one before wrote: columns, then the JSON made from them, then the
      // views that copy both.
      db.transaction(() => {
        update.run({ ...fields, id });
        writeJson(id);
        refreshViews.run(id);
        moveCreatorMarks(id);
      })();
    },

    remove(id: number): void {
      db.transaction(() => {
        // Read before the delete, because afterwards the row that names the creator is gone. An
        // unknown id gives undefined and the marks stay put.
        const creatorId = creatorOf.get(id) as number | undefined;
        remove.run(id);
        if (creatorId !== undefined) {
          schedule.moveMarks(creatorId, now());
        }
      })();
    },

    /** Whether the meeting is in the user's schedule: created by them or given to them. */
    sees: (userId: number, meetingId: number): boolean => sees.get(userId, meetingId) !== undefined,

    /** Meetings in the user's coming list (not ended) at this moment. */
    comingCount: (userId: number): number => schedule.comingCount(userId, now()),

    /** The conference service saw the user join the meeting. */
    recordJoin(userId: number, meetingId: number): void {
      recordJoin.run(userId, meetingId, now());
    },

    /** When the conference service last saw the user join the meeting, if ever. */
    joinedAt: (userId: number, meetingId: number): number | undefined =>
      joinedAt.get(userId, meetingId) as number | undefined,

    // Pages count from 1: page 3 with 20 entries starts at offset 40.
    schedule: (userId: number, listType: ListType, page: number, pageSize: number): ListPage =>
      schedule.page(userId, listType, now(), (page - 1) * pageSize, pageSize),

    // Here the marks of the participant move, since it is their schedule that gains a meeting. The
    // time `at` only dates the history entry; the marks still use the present.
    participate(userId: number, meetingId: number, at: number = now()): void {
      db.transaction(() => {
        participate.run(userId, meetingId, at);
        addView.run({ userId, meetingId });
        schedule.moveMarks(userId, now());
      })();
    },

    /** The history: one entry per meeting with the latest participation time, newest first. */
    history: (userId: number, page: number, pageSize: number): ListPage =>
      readHistory(userId, (page - 1) * pageSize, pageSize),
  };
}

export type MeetingStore = ReturnType<typeof createMeetingStore>;
