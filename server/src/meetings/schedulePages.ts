// The schedule lists, by position rather than by OFFSET from the start (which steps over every
// skipped row). meeting_views holds each meeting a user sees with its sort keys, and viewRanks finds
// positions in (start, id) order over all of them and in (end, id) order over those that are not
// long-term. With `now` given:
//   - ended (not long-term, end < now) are end positions 0..E-1, E counted below now;
//   - everything that starts at or after now has not ended (end > start), so the coming list is the
//     meetings that started and have not ended (long-term or running), then the views from start
//     position S on (S = meetings started before now).
// A page therefore costs a few index seeks plus its own rows, whatever the table holds.
import type { Db } from '../db/openDatabase';
import { asList, entry, ListType, type ListPage } from './meetingRecords';
import { belowSql, createViewRanks, RankList } from './viewRanks';

// Entries of the views `keys` selects (meeting_id and the sort columns), in `order`, as one text.
// Each view carries its entry's JSON, so no meeting row is read.
const entries = (keys: string, order: string) =>
  `SELECT CAST(string_agg(${entry("'}'", 'v.entry', 'v.creator_id')}, ',' ORDER BY ${order}) AS BLOB)
   FROM (${keys}) AS v`;
const BY_END_DESC = 'v.end_key DESC, v.meeting_id DESC';
const NOT_LONG_TERM = 'FROM meeting_views WHERE user_id = @userId AND is_long_term = 0';
// A LIMIT that is a bare parameter is planned with its value, so SQLite prepares the statement again
// each time it is bound (several times the cost of reading a page); an expression is not.
const LIMIT = '(@count + 0)';
// Pages near either end of an order are read by a short OFFSET from there, which beats walking the
// levels; farther in, the walk finds where to start.
const NEAR = 100;

export function createSchedulePages(db: Db, options: { pageCache: boolean }) {
  const ranks = createViewRanks(db);
  const pluck = (sql: string) => db.prepare(sql).pluck();

  // A coming page starts with the meetings that started and have not ended: the long-term ones, and
  // the running ones newest start first, so that the walk back over ended meetings stops as soon as
  // it has them all (their count is known). `rest` are views that start at or after now. One
  // aggregate sorts both (every started meeting starts before the rest).
  const STARTED_LONG_TERM =
    'SELECT meeting_id, start_time, creator_id, entry FROM meeting_views WHERE user_id = @userId AND is_long_term = 1 AND start_time < @now';
  const RUNNING = `SELECT * FROM (SELECT meeting_id, start_time, creator_id, entry ${NOT_LONG_TERM}
    AND start_time < @now AND end_key >= @now ORDER BY start_time DESC, meeting_id DESC LIMIT (@running + 0))`;
  const BY_START = 'v.start_time, v.meeting_id';
  const comingRows = (rest: string) => ({
    // Only later views on the page.
    later: pluck(entries(rest, BY_START)),
    // The page holds every started meeting: no order is needed before the aggregate's.
    allStarted: pluck(
      entries(`${STARTED_LONG_TERM} UNION ALL ${RUNNING} UNION ALL SELECT * FROM (${rest})`, BY_START),
    ),
    // The same without long-term meetings, whose read costs as much as the running ones' when none.
    allRunning: pluck(entries(`${RUNNING} UNION ALL SELECT * FROM (${rest})`, BY_START)),
    // A part of them, from position @skip.
    someStarted: pluck(
      entries(
        `SELECT * FROM (${STARTED_LONG_TERM} UNION ALL ${RUNNING}
           ORDER BY start_time, meeting_id LIMIT (@first + 0) OFFSET @skip)
         UNION ALL SELECT * FROM (${rest})`,
        BY_START,
      ),
    ),
  });
  const START_KEYS =
    'SELECT meeting_id, start_time, creator_id, entry FROM meeting_views WHERE user_id = @userId';
  const comingAfterNow = comingRows(
    `${START_KEYS} AND start_time >= @now ORDER BY start_time, meeting_id LIMIT ${LIMIT} OFFSET @from`,
  );
  // The last positions of the start order, counted back from its end.
  const startLast = comingRows(
    `${START_KEYS} ORDER BY start_time DESC, meeting_id DESC LIMIT ${LIMIT} OFFSET @from`,
  );
  const fromStart = comingRows(
    `${START_KEYS} AND (start_time, meeting_id) >= (@key, @id) ORDER BY start_time, meeting_id LIMIT ${LIMIT}`,
  );
  const END_KEYS = `SELECT meeting_id, end_key, creator_id, entry ${NOT_LONG_TERM}`;
  const endedBeforeNow = pluck(
    entries(
      `${END_KEYS} AND end_key < @now ORDER BY end_key DESC, meeting_id DESC LIMIT ${LIMIT} OFFSET @skip`,
      BY_END_DESC,
    ),
  );
  const endFirst = pluck(
    entries(`${END_KEYS} ORDER BY end_key, meeting_id LIMIT ${LIMIT} OFFSET @skip`, BY_END_DESC),
  );
  const fromEnd = pluck(
    entries(
      `${END_KEYS} AND (end_key, meeting_id) >= (@key, @id) ORDER BY end_key, meeting_id LIMIT ${LIMIT}`,
      BY_END_DESC,
    ),
  );

  // The ended list's pages near its start in one statement, count and rows together: a statement is
  // a read of its own, which costs less than a transaction around several.
  const endedNear = db
    .prepare(
      `SELECT ${belowSql(RankList.End)}, (${entries(
        `${END_KEYS} AND end_key < @now ORDER BY end_key DESC, meeting_id DESC LIMIT (@limit + 0) OFFSET @skip`,
        BY_END_DESC,
      )})`,
    )
    .raw();
  const near = { userId: 0, now: 0n, skip: 0, limit: 0 };
  const nearPage = (
    statement: typeof endedNear,
    userId: number,
    at: number,
    offset: number,
    limit: number,
  ) => {
    near.userId = userId;
    near.now = BigInt(Math.floor(at));
    near.skip = offset;
    near.limit = limit;
    const [total, rows] = statement.get(near) as [number, Buffer | null];
    return { list: asList([rows]), total };
  };

  /** The coming list's page at `offset`: started meetings that have not ended, then later ones. */
  function comingPage(userId: number, at: number, offset: number, limit: number): ListPage {
    const { size, started: startedBefore, ended, longTerm } = ranks.comingCounts(userId, at);
    const total = size - ended;
    // Ended meetings started before now too, so these are the long-term and the running ones.
    const startedNow = Math.max(0, startedBefore - ended);
    const first = Math.max(0, Math.min(limit, startedNow - offset));
    // The rest are start positions [from, from + count) of all the views.
    const from = startedBefore + Math.max(0, offset - startedNow);
    const count = Math.max(0, Math.min(limit - first, size - from));
    const params = { userId, now: at, first, skip: offset, running: startedNow - longTerm, count };
    const after = size - from - count;
    let rest = comingAfterNow;
    let restParams: Record<string, number> = { from: from - startedBefore };
    if (count > 0 && from - startedBefore > NEAR) {
      if (after <= NEAR) {
        [rest, restParams] = [startLast, { from: after }];
      } else {
        const key = ranks.at(userId, RankList.Start, from);
        [rest, restParams] = key ? [fromStart, { key: key[0], id: key[1] }] : [rest, { from: 0, count: 0 }];
      }
    }
    const statement =
      first === 0
        ? rest.later
        : offset > 0 || first < startedNow
          ? rest.someStarted
          : longTerm === 0
            ? rest.allRunning
            : rest.allStarted;
    const rows = statement.get({ ...params, ...restParams }) as Buffer | null;
    return { list: asList([rows]), total };
  }

  function endedPage(userId: number, at: number, offset: number, limit: number): ListPage {
    const ended = ranks.countBelow(userId, RankList.End, at);
    // Newest end first: the page holds end positions [to - limit, to), read in end order.
    const to = ended - offset;
    if (to < 1) {
      return { list: asList([]), total: ended };
    }
    const start = Math.max(0, to - limit);
    const count = to - start;
    let rows: Buffer | undefined;
    if (offset <= NEAR) {
      rows = endedBeforeNow.get({ userId, now: at, count, skip: offset }) as Buffer;
    } else if (start <= NEAR) {
      rows = endFirst.get({ userId, count, skip: start }) as Buffer;
    } else {
      const key = ranks.at(userId, RankList.End, start);
      rows = key ? (fromEnd.get({ userId, key: key[0], id: key[1], count }) as Buffer) : undefined;
    }
    return { list: asList([rows]), total: ended };
  }

  // One read transaction per page: each statement outside one takes and drops the database's read
  // locks on its own, which costs more than the index seeks of a page.
  const pageAt = (userId: number, listType: ListType, at: number, offset: number, limit: number) =>
    listType === ListType.Ended
      ? endedPage(userId, at, offset, limit)
      : comingPage(userId, at, offset, limit);
  const inTransaction = db.transaction(pageAt);
  const read = (userId: number, listType: ListType, at: number, offset: number, limit: number) =>
    listType === ListType.Ended && offset <= NEAR
      ? nearPage(endedNear, userId, at, offset, limit)
      : inTransaction(userId, listType, at, offset, limit);

  /*
   * Pages answered again while nothing they depend on has changed: no write on this connection
   * (total_changes), none committed by another one (data_version), and `now` still on the same side
   * of every start and end of the user's meetings (a page depends on time only through comparisons
   * with them). Apps refresh their list often, and a page costs more than this check.
   */
  type Kept = { page: ListPage; from: number; until: number; version: number; changes: number };
  const pages = new Map<string, Kept>();
  const MAX_PAGES = 1000;
  const dataVersion = pluck('PRAGMA data_version');
  const totalChanges = pluck('SELECT total_changes()');
  // The first instant at or after now where a comparison of the lists may turn.
  const nextInstant = pluck(
    `SELECT min(
       COALESCE((SELECT start_time FROM meeting_views WHERE user_id = @userId AND start_time >= @now
         ORDER BY start_time LIMIT 1), @never),
       COALESCE((SELECT end_key ${NOT_LONG_TERM} AND end_key >= @now ORDER BY end_key LIMIT 1), @never))`,
  );
  const readKept = db.transaction(
    (userId: number, listType: ListType, at: number, offset: number, limit: number) => ({
      page: pageAt(userId, listType, at, offset, limit),
      from: at,
      until: nextInstant.get({ userId, now: at, never: Number.MAX_SAFE_INTEGER }) as number,
    }),
  );

  function cached(userId: number, listType: ListType, at: number, offset: number, limit: number): ListPage {
    const version = dataVersion.get() as number;
    const changes = totalChanges.get() as number;
    const key = `${userId}:${listType}:${offset}:${limit}`;
    const kept = pages.get(key);
    if (kept && kept.version === version && kept.changes === changes && kept.from <= at && at <= kept.until) {
      return kept.page;
    }
    const fresh = { ...readKept(userId, listType, at, offset, limit), version, changes };
    if (pages.size >= MAX_PAGES) {
      pages.clear();
    }
    pages.set(key, fresh);
    return fresh.page;
  }

  return {
    /** The page of `limit` entries at `offset` of the user's list at instant `at`. */
    page: options.pageCache ? cached : read,

    /** Meetings in the user's coming list (not ended) at instant `at`. */
    comingCount: db.transaction(
      (userId: number, at: number) =>
        ranks.size(userId, RankList.Start) - ranks.countBelow(userId, RankList.End, at),
    ),

    /** After a write of the user's meetings: counts near `at` start from here. */
    moveMarks: (userId: number, at: number) => ranks.moveMarks(userId, at),

    /** Counts every view again (a database written before the counters existed). */
    rebuild: () => ranks.rebuild(),
  };
}
