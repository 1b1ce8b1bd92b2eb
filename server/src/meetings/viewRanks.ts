// Positions in a user's schedule orders without stored positions. view_tallies (kept by triggers on
// meeting_views) counts a user's views per time bucket at six levels, each bucket 64 times as wide
// as those of the level below. A count of keys below an instant sums at most 64 buckets per level;
// the key at a position walks down the levels the same way. Both cost the same whatever the user
// holds, and a write changes six counters per order.
import type { Db } from '../db/openDatabase';

export enum RankList {
  /** Start times of every view, in (start_time, meeting_id) order. */
  Start = 0,
  /** End keys of the views that are not long-term, in (end_key, meeting_id) order. */
  End = 1,
}

const FANOUT = 64;
const LEVELS = 6;
const WIDTHS = Array.from({ length: LEVELS + 1 }, (_, level) => FANOUT ** level);
const LOWEST = Number.MIN_SAFE_INTEGER;
const HIGHEST = Number.MAX_SAFE_INTEGER;

/** A view's place in an order: its key and meeting id. */
export type RankKey = [key: number, meetingId: number];

const leafColumn = { [RankList.Start]: 'start_time', [RankList.End]: 'end_key' };
const leafFilter = { [RankList.Start]: '', [RankList.End]: 'AND is_long_term = 0' };
// Keys below @now (bound as an integer, so that `/` truncates as the triggers' does): at each level,
// the buckets of the same parent before the key's, and at the top level every earlier one.
const buckets = (level: number) =>
  level === LEVELS
    ? `bucket < @now / ${WIDTHS[LEVELS]}`
    : `bucket BETWEEN @now / ${WIDTHS[level + 1]} * ${FANOUT} AND @now / ${WIDTHS[level]} - 1`;
const levels = Array.from({ length: LEVELS }, (_, i) => i + 1);
const leafBelow = (list: RankList) =>
  `(SELECT COUNT(*) FROM meeting_views WHERE user_id = @userId ${leafFilter[list]}
    AND ${leafColumn[list]} >= @now / ${FANOUT} * ${FANOUT} AND ${leafColumn[list]} < @now)`;

// Keys between a mark and now that a count steps over before it walks the levels instead.
const MARK_REACH = 64;
const between = (list: RankList, from: string, to: string) =>
  `(SELECT COUNT(*) FROM (SELECT 1 FROM meeting_views WHERE user_id = @userId ${leafFilter[list]}
    AND ${leafColumn[list]} >= ${from} AND ${leafColumn[list]} < ${to} LIMIT ${MARK_REACH}))`;

const levelsBelow = (list: RankList) =>
  `${levels
    .map(
      level => `(SELECT COALESCE(sum(n), 0) FROM view_tallies
        WHERE user_id = @userId AND level = ${level} AND ${buckets(level)} AND list = ${list})`,
    )
    .join(' + ')} + ${leafBelow(list)}`;

/**
 * SQL for the number of keys of `list` below @now (an integer) in @userId's views: from the user's
 * mark when it is near now, else by the levels.
 */
export const belowSql = (list: RankList) =>
  `COALESCE((SELECT CASE WHEN abs(passed) < ${MARK_REACH} THEN below + passed END
     FROM (SELECT below, CASE WHEN @now >= mark THEN ${between(list, 'mark', '@now')}
         ELSE -${between(list, '@now', 'mark')} END AS passed
       FROM view_marks WHERE user_id = @userId AND list = ${list})),
   ${levelsBelow(list)})`;

/**
 * SQL for one row of what the coming list needs at @now (an integer): `size` (all views), `started`
 * and `ended` (not long-term) before @now, and `longTerm`, the long-term views started before it.
 */
export const comingCountsSql = `SELECT
    (SELECT COALESCE(sum(n), 0) FROM view_tallies WHERE user_id = @userId AND level = ${LEVELS} AND list = 0) AS size,
    ${belowSql(RankList.Start)} AS started, ${belowSql(RankList.End)} AS ended,
    (SELECT COUNT(*) FROM meeting_views WHERE user_id = @userId AND is_long_term = 1 AND start_time < @now)
      AS longTerm`;

export function createViewRanks(db: Db) {
  const below = [RankList.Start, RankList.End].map(list => db.prepare(`SELECT ${belowSql(list)}`).pluck());
  const coming = db.prepare(comingCountsSql).raw();
  const moveMarks = db.prepare(
    `INSERT INTO view_marks (user_id, list, mark, below)
       VALUES (@userId, 0, @now, ${belowSql(RankList.Start)}), (@userId, 1, @now, ${belowSql(RankList.End)})
     ON CONFLICT (user_id, list) DO UPDATE SET mark = excluded.mark, below = excluded.below`,
  );
  const params = { userId: 0, now: 0n };
  const bind = (userId: number, key: number) => {
    params.userId = userId;
    params.now = BigInt(Math.floor(key));
    return params;
  };
  // The buckets of one parent, in order: at most 64 rows, summed here (a window function in SQL costs
  // several times more).
  const children = db
    .prepare(
      `SELECT bucket, n FROM view_tallies
       WHERE user_id = @userId AND level = @level AND bucket BETWEEN @lo AND @hi AND list = @list AND n > 0
       ORDER BY bucket`,
    )
    .raw();
  const leaf = [RankList.Start, RankList.End].map(list =>
    db
      .prepare(
        `SELECT ${leafColumn[list]}, meeting_id FROM meeting_views WHERE user_id = @userId ${leafFilter[list]}
           AND ${leafColumn[list]} BETWEEN @lo AND @hi ORDER BY ${leafColumn[list]}, meeting_id
         LIMIT 1 OFFSET @rest`,
      )
      .raw(),
  );
  const size = db
    .prepare(`SELECT total(n) FROM view_tallies WHERE user_id = ? AND level = ${LEVELS} AND list = ?`)
    .pluck();

  return {
    /** How many keys of the list lie before `key`. */
    countBelow: (userId: number, list: RankList, key: number): number =>
      below[list].get(bind(userId, key)) as number,

    /** All views, those that start and those that end (not long-term) before `key`, and the long-term ones started before it. */
    comingCounts(
      userId: number,
      key: number,
    ): { size: number; started: number; ended: number; longTerm: number } {
      const [size, started, ended, longTerm] = coming.get(bind(userId, key)) as number[];
      return { size, started, ended, longTerm };
    },

    /** The view at 0-based `position` of the list, or undefined past its end. */
    at(userId: number, list: RankList, position: number): RankKey | undefined {
      if (position < 0) {
        return undefined;
      }
      let rest = position;
      let lo = LOWEST;
      let hi = HIGHEST;
      for (let level = LEVELS; level >= 1; level--) {
        let bucket: number | undefined;
        for (const [candidate, n] of children.all({ userId, list, level, lo, hi }) as [number, number][]) {
          if (rest < n) {
            bucket = candidate;
            break;
          }
          rest -= n;
        }
        if (bucket === undefined) {
          return undefined;
        }
        lo = bucket * FANOUT;
        hi = lo + FANOUT - 1;
      }
      // lo..hi are now the keys of the level-1 bucket (one key per instant).
      return leaf[list].get({ userId, lo, hi, rest }) as RankKey | undefined;
    },

    size: (userId: number, list: RankList): number => size.get(userId, list) as number,

    /** Sets the user's marks to `key`, so that counts near it need no walk over the levels. */
    moveMarks(userId: number, key: number): void {
      moveMarks.run(bind(userId, key));
    },

    /** Counts every view again (a database written before the counters existed). */
    rebuild(): void {
      db.exec(`DELETE FROM view_tallies;
        DELETE FROM view_marks;
        INSERT INTO view_tallies (user_id, level, bucket, list, n)
          SELECT v.user_id, r.level, v.start_time / r.width, 0, COUNT(*) FROM meeting_views v, rank_levels r
          GROUP BY 1, 2, 3, 4;
        INSERT INTO view_tallies (user_id, level, bucket, list, n)
          SELECT v.user_id, r.level, v.end_key / r.width, 1, COUNT(*) FROM meeting_views v, rank_levels r
          WHERE v.is_long_term = 0 GROUP BY 1, 2, 3, 4;`);
    },
  };
}

export type ViewRanks = ReturnType<typeof createViewRanks>;
