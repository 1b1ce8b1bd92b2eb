// Meetings, participations and the records the app reads. A user sees the meetings they created and
// those they took part in. Instants leave as decimal texts.
import { randomInt } from 'node:crypto';
import { getMeta, setMeta, type Db } from '../db/openDatabase';
import { createViewRanks, RankList } from './viewRanks';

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

const VIEWS_META = 'meetingViews';
// Bumped when the stored record JSON changes shape, so that every meeting's JSON is written again.
const JSON_META = 'meetingJson';
const JSON_VERSION = '2';

const COLUMNS = `m.id, m.meeting_room_number AS meetingRoomNumber, m.meeting_room_name AS meetingRoomName,
  m.start_time AS startTime, m.end_time AS endTime, m.xy_start_time AS xyStartTime, m.xy_end_time AS xyEndTime,
  m.is_long_term AS isLongTerm, m.password, m.control_password AS controlPassword,
  m.meeting_room_type AS meetingRoomType, m.creator_id AS creatorId, u.name AS creatorName`;
const FROM = 'FROM meetings m JOIN users u ON u.id = m.creator_id';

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
function storedJson(row: MeetingRow): { owner: string; guest: string } {
  const prefix = (viewerId: number) => {
    const { creatorName: _name, isCreator: _own, ...rest } = toMeetingRecord(row, viewerId);
    return JSON.stringify(rest).slice(0, -1);
  };
  return { owner: prefix(row.creatorId), guest: prefix(-1) };
}

// A list entry as JSON, built by SQLite: the stored JSON for this viewer, then the creator's name and
// whether the viewer is the creator.
const ENTRY = `CASE WHEN m.creator_id = @userId THEN m.owner_json ELSE m.guest_json END
  || ',"creatorName":' || json_quote(u.name)
  || ',"isCreator":' || CASE WHEN m.creator_id = @userId THEN 'true' ELSE 'false' END`;
const VIEWS =
  'FROM meeting_views v JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id';
// A row of the few started meetings that are sorted here: [id, start, entry].
type StartedRow = [number, number, string];
const STARTED_COLUMNS = `m.id, m.start_time, ${ENTRY} || '}'`;

/** A page of list entries as a JSON array text, and the size of the whole list. */
export type ListPage = { list: string; total: number };

/*
 * The schedule lists, by position rather than by OFFSET (which steps over every skipped row).
 * meeting_views holds each meeting a user sees with its sort keys, and viewRanks finds positions in
 * (start, id) order over all of them and in (end, id) order over those that are not long-term. With
 * `now` given:
 *   - ended (not long-term, end < now) are end positions 0..E-1, E counted below now;
 *   - everything that starts at or after now has not ended (end > start), so the coming list is the
 *     meetings that started and have not ended (long-term or running), then the views from start
 *     position S on (S = meetings started before now).
 * A page therefore costs a few index seeks plus its own rows, and a write a fixed number of counter
 * changes, whatever the table holds.
 */
export function createMeetingStore(db: Db, now: () => number, options: { pageCache?: boolean } = {}) {
  const cachePages = options.pageCache ?? true;
  const ranks = createViewRanks(db);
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
  const storeJson = db.prepare('UPDATE meetings SET owner_json = ?, guest_json = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM meetings WHERE id = ?');
  const participate = db.prepare(
    `INSERT INTO participations (user_id, meeting_id, participation_time) VALUES (?, ?, ?)
     ON CONFLICT(user_id, meeting_id) DO UPDATE SET participation_time = excluded.participation_time`,
  );
  const historyPage = db
    .prepare(
      `SELECT string_agg(${ENTRY} || ',"participationTime":"' || p.participation_time || '"}', ','
         ORDER BY p.participation_time DESC, p.meeting_id DESC)
       FROM (SELECT meeting_id, participation_time FROM participations WHERE user_id = @userId
         ORDER BY participation_time DESC, meeting_id DESC LIMIT @limit OFFSET @offset) AS p
       JOIN meetings m ON m.id = p.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();
  const historyCount = db.prepare('SELECT total FROM history_counts WHERE user_id = ?').pluck();

  // meeting_views upkeep.
  const addView = db.prepare(
    `INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term)
     SELECT @userId, id, start_time, COALESCE(xy_end_time, end_time), is_long_term FROM meetings WHERE id = @meetingId`,
  );
  const refreshViews = db.prepare(
    `UPDATE meeting_views SET start_time = m.start_time, end_key = COALESCE(m.xy_end_time, m.end_time)
     FROM meetings m WHERE m.id = meeting_views.meeting_id AND meeting_views.meeting_id = ?`,
  );
  const longTermStarted = db
    .prepare(
      'SELECT COUNT(*) FROM meeting_views WHERE user_id = @userId AND is_long_term = 1 AND start_time < @now',
    )
    .pluck();

  // Started and not ended: the long-term ones, and the running ones newest start first, so that the
  // walk back over ended meetings stops as soon as it has them all. Their count is known, but a bound
  // LIMIT makes SQLite choose a plan several times slower: a literal one, or reading until then.
  const startedLongTerm = db
    .prepare(
      `SELECT ${STARTED_COLUMNS} ${VIEWS} WHERE v.user_id = @userId AND v.is_long_term = 1 AND v.start_time < @now`,
    )
    .raw();
  const RUNNING = `SELECT ${STARTED_COLUMNS} ${VIEWS} WHERE v.user_id = @userId AND v.start_time < @now
    AND v.is_long_term = 0 AND v.end_key >= @now ORDER BY v.start_time DESC, v.meeting_id DESC`;
  const runningNewestFirst = db.prepare(RUNNING).raw();
  const runningFew = new Map<number, ReturnType<typeof db.prepare>>();
  const MAX_FEW = 32;
  function running(params: { userId: number; now: number }, count: number): StartedRow[] {
    if (count > MAX_FEW) {
      const rows: StartedRow[] = [];
      for (const row of runningNewestFirst.iterate(params) as Iterable<StartedRow>) {
        rows.push(row);
        if (rows.length === count) {
          break;
        }
      }
      return rows;
    }
    let statement = runningFew.get(count);
    if (!statement) {
      statement = db.prepare(`${RUNNING} LIMIT ${count}`).raw();
      runningFew.set(count, statement);
    }
    return statement.all(params) as StartedRow[];
  }
  const fromStart = db
    .prepare(
      `SELECT string_agg(${ENTRY} || '}', ',' ORDER BY v.start_time, v.meeting_id) FROM (
         SELECT meeting_id, start_time FROM meeting_views WHERE user_id = @userId
           AND (start_time, meeting_id) >= (@key, @id) ORDER BY start_time, meeting_id LIMIT @count) AS v
       JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();
  // Pages near either end of an order are read by a short OFFSET from there, which beats walking the
  // levels; farther in, the walk finds where to start.
  const NEAR = 100;
  const comingAfterNow = db
    .prepare(
      `SELECT string_agg(${ENTRY} || '}', ',' ORDER BY v.start_time, v.meeting_id) FROM (
         SELECT meeting_id, start_time FROM meeting_views WHERE user_id = @userId AND start_time >= @now
         ORDER BY start_time, meeting_id LIMIT @count OFFSET @skip) AS v
       JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();
  const endedBeforeNow = db
    .prepare(
      `SELECT string_agg(${ENTRY} || '}', ',' ORDER BY v.end_key DESC, v.meeting_id DESC) FROM (
         SELECT meeting_id, end_key FROM meeting_views WHERE user_id = @userId AND is_long_term = 0
           AND end_key < @now ORDER BY end_key DESC, meeting_id DESC LIMIT @count OFFSET @skip) AS v
       JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();
  const endedFirst = db
    .prepare(
      `SELECT string_agg(${ENTRY} || '}', ',' ORDER BY v.end_key DESC, v.meeting_id DESC) FROM (
         SELECT meeting_id, end_key FROM meeting_views WHERE user_id = @userId AND is_long_term = 0
         ORDER BY end_key, meeting_id LIMIT @count OFFSET @skip) AS v
       JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();
  const fromEnd = db
    .prepare(
      `SELECT string_agg(${ENTRY} || '}', ',' ORDER BY v.end_key DESC, v.meeting_id DESC) FROM (
         SELECT meeting_id, end_key FROM meeting_views WHERE user_id = @userId AND is_long_term = 0
           AND (end_key, meeting_id) >= (@key, @id) ORDER BY end_key, meeting_id LIMIT @count) AS v
       JOIN meetings m ON m.id = v.meeting_id JOIN users u ON u.id = m.creator_id`,
    )
    .pluck();

  function writeJson(id: number): void {
    const { owner, guest } = storedJson(byId.get(id) as MeetingRow);
    storeJson.run(owner, guest, id);
  }

  /** Fills what a database written by an earlier version lacks: views, history counts, stored JSON. */
  function upgrade(): void {
    db.transaction(() => {
      const views = getMeta(db, VIEWS_META);
      if (views !== '2' && views !== '3') {
        db.exec(`DELETE FROM history_counts;
          INSERT INTO history_counts (user_id, total) SELECT user_id, COUNT(*) FROM participations GROUP BY user_id;`);
        db.exec(`DELETE FROM meeting_views;
          INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term)
            SELECT creator_id, id, start_time, COALESCE(xy_end_time, end_time), is_long_term FROM meetings;
          INSERT OR IGNORE INTO meeting_views (user_id, meeting_id, start_time, end_key, is_long_term)
            SELECT p.user_id, m.id, m.start_time, COALESCE(m.xy_end_time, m.end_time), m.is_long_term
            FROM participations p JOIN meetings m ON m.id = p.meeting_id;`);
      }
      if (views !== '3') {
        ranks.rebuild();
        setMeta(db, VIEWS_META, '3');
      }
      if (getMeta(db, JSON_META) !== JSON_VERSION) {
        db.exec("UPDATE meetings SET owner_json = ''");
        setMeta(db, JSON_META, JSON_VERSION);
      }
      for (const id of db
        .prepare("SELECT id FROM meetings WHERE owner_json = ''")
        .pluck()
        .all() as number[]) {
        writeJson(id);
      }
    })();
  }
  upgrade();

  /** A fresh 9-digit number. It never begins with 0, so never with "0101" (the public cloud's prefix). */
  function freshNumber(): string {
    for (;;) {
      const candidate = String(randomInt(100_000_000, 1_000_000_000));
      if (!numberTaken.get(candidate)) {
        return candidate;
      }
    }
  }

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

  const asList = (parts: (string | null | undefined)[]) => `[${parts.filter(Boolean).join(',')}]`;

  /** The coming list's page at offset `offset`: started meetings that have not ended, then later ones. */
  function comingPage(userId: number, at: number, offset: number, limit: number): ListPage {
    const params = { userId, now: at };
    const total = ranks.size(userId, RankList.Start);
    const ended = ranks.countBelow(userId, RankList.End, at);
    const started = ranks.countBelow(userId, RankList.Start, at);
    const longTerm = longTermStarted.get(params) as number;
    // Ended meetings started before now too, so these are the long-term and the running ones.
    const startedNow = Math.max(0, started - ended);
    let first: StartedRow[] = [];
    if (offset < startedNow) {
      first = longTerm > 0 ? (startedLongTerm.all(params) as StartedRow[]) : [];
      if (startedNow > first.length) {
        first.push(...running(params, startedNow - first.length));
      }
      first = first.sort((a, b) => a[1] - b[1] || a[0] - b[0]).slice(offset, offset + limit);
    }
    let rest: string | undefined;
    const skip = Math.max(0, offset - startedNow);
    const count = limit - first.length;
    if (count > 0 && started + skip < total) {
      if (skip <= NEAR) {
        rest = comingAfterNow.get({ userId, now: at, count, skip }) as string;
      } else {
        const from = ranks.at(userId, RankList.Start, started + skip);
        rest = from ? (fromStart.get({ userId, key: from[0], id: from[1], count }) as string) : undefined;
      }
    }
    return { list: asList([...first.map(row => row[2]), rest]), total: total - ended };
  }

  function endedPage(userId: number, at: number, offset: number, limit: number): ListPage {
    const ended = ranks.countBelow(userId, RankList.End, at);
    // Newest end first: the page holds end positions [to - limit, to), read in end order.
    const to = ended - offset;
    if (to < 1) {
      return { list: '[]', total: ended };
    }
    const start = Math.max(0, to - limit);
    const count = to - start;
    let rows: string | undefined;
    if (offset <= NEAR) {
      rows = endedBeforeNow.get({ userId, now: at, count, skip: offset }) as string;
    } else if (start <= NEAR) {
      rows = endedFirst.get({ userId, count, skip: start }) as string;
    } else {
      const from = ranks.at(userId, RankList.End, start);
      rows = from ? (fromEnd.get({ userId, key: from[0], id: from[1], count }) as string) : undefined;
    }
    return { list: asList([rows]), total: ended };
  }

  // One read transaction per page: each statement outside one takes and drops the database's read
  // locks on its own, which costs more than the index seeks of a page.
  const readSchedule = db.transaction(
    (userId: number, listType: ListType, at: number, offset: number, pageSize: number): CachedPage => ({
      page:
        listType === ListType.Ended
          ? endedPage(userId, at, offset, pageSize)
          : comingPage(userId, at, offset, pageSize),
      from: at,
      until: nextInstant.get({ userId, now: at, never: Number.MAX_SAFE_INTEGER }) as number,
    }),
  );

  /*
   * Schedule pages answered again while nothing they depend on has changed: no write on this
   * connection (total_changes), none committed by another one (data_version), and `now` still on the
   * same side of every start and end of the user's meetings (a page depends on time only through
   * comparisons with them). Apps refresh their list often, and a page costs more than this check.
   */
  type CachedPage = { page: ListPage; from: number; until: number };
  const pages = new Map<string, CachedPage & { version: number; changes: number }>();
  const MAX_PAGES = 1000;
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const totalChanges = db.prepare('SELECT total_changes()').pluck();
  // The first instant at or after now where a comparison of the lists may turn.
  const nextInstant = db
    .prepare(
      `SELECT min(
         COALESCE((SELECT start_time FROM meeting_views WHERE user_id = @userId AND start_time >= @now
           ORDER BY start_time LIMIT 1), @never),
         COALESCE((SELECT end_key FROM meeting_views WHERE user_id = @userId AND is_long_term = 0
           AND end_key >= @now ORDER BY end_key LIMIT 1), @never))`,
    )
    .pluck();

  function schedulePage(userId: number, listType: ListType, offset: number, pageSize: number): ListPage {
    const at = now();
    const version = dataVersion.get() as number;
    const changes = totalChanges.get() as number;
    const key = `${userId}:${listType}:${offset}:${pageSize}`;
    const kept = pages.get(key);
    if (
      cachePages &&
      kept &&
      kept.version === version &&
      kept.changes === changes &&
      kept.from <= at &&
      at <= kept.until
    ) {
      return kept.page;
    }
    const fresh = readSchedule(userId, listType, at, offset, pageSize);
    if (pages.size >= MAX_PAGES) {
      pages.clear();
    }
    pages.set(key, { ...fresh, version, changes });
    return fresh.page;
  }
  const readHistory = db.transaction((userId: number, offset: number, pageSize: number): ListPage => {
    const rows = historyPage.get({ userId, limit: pageSize, offset }) as string | null;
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
      const id = db.transaction(() => insertMeeting(creatorId, fields, extra))();
      return byId.get(id) as MeetingRow;
    },

    /** Many meetings of one creator in one transaction (benchmarks, tests). */
    bulkCreate(creatorId: number, list: (MeetingFields & { isLongTerm?: boolean })[]): void {
      db.transaction(() => {
        for (const { isLongTerm, ...fields } of list) {
          insertMeeting(creatorId, fields, { isLongTerm });
        }
      })();
    },

    update(id: number, fields: MeetingFields): void {
      db.transaction(() => {
        update.run({ ...fields, id });
        writeJson(id);
        refreshViews.run(id);
      })();
    },

    remove(id: number): void {
      remove.run(id);
    },

    /** Whether the meeting is in the user's schedule: created by them or given to them. */
    sees: (userId: number, meetingId: number): boolean => sees.get(userId, meetingId) !== undefined,

    /** Meetings in the user's coming list (not ended) at this moment. */
    comingCount(userId: number): number {
      const at = now();
      return db.transaction(
        () => ranks.size(userId, RankList.Start) - ranks.countBelow(userId, RankList.End, at),
      )();
    },

    /** The conference service saw the user join the meeting. */
    recordJoin(userId: number, meetingId: number): void {
      recordJoin.run(userId, meetingId, now());
    },

    /** When the conference service last saw the user join the meeting, if ever. */
    joinedAt: (userId: number, meetingId: number): number | undefined =>
      joinedAt.get(userId, meetingId) as number | undefined,

    schedule: (userId: number, listType: ListType, page: number, pageSize: number): ListPage =>
      schedulePage(userId, listType, (page - 1) * pageSize, pageSize),

    participate(userId: number, meetingId: number, at: number = now()): void {
      db.transaction(() => {
        participate.run(userId, meetingId, at);
        addView.run({ userId, meetingId });
      })();
    },

    /** The history: one entry per meeting with the latest participation time, newest first. */
    history: (userId: number, page: number, pageSize: number): ListPage =>
      readHistory(userId, (page - 1) * pageSize, pageSize),
  };
}

export type MeetingStore = ReturnType<typeof createMeetingStore>;
