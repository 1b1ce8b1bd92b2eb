// Positions in a user's schedule orders without stored positions. view_counts (kept by triggers on
// meeting_views) counts a user's views per time bucket at seven levels, each bucket 64 times as wide
// as those of the level below. A count of keys below an instant sums at most 64 buckets per level;
// the key at a position walks down the levels the same way. Both cost the same whatever the user
// holds, and a write changes seven counters per order.
import type { Db } from '../db/openDatabase';

export enum RankList {
  /** Start times of every view, in (start_time, meeting_id) order. */
  Start = 0,
  /** End keys of the views that are not long-term, in (end_key, meeting_id) order. */
  End = 1,
}

const FANOUT = 64;
const LEVELS = 7;
const WIDTHS = Array.from({ length: LEVELS + 1 }, (_, level) => FANOUT ** level);
// Bucket numbers as SQLite's integer division gives them (keys are instants after 1970).
const bucketOf = (key: number, level: number) => Math.trunc(key / WIDTHS[level]);
const LOWEST = Number.MIN_SAFE_INTEGER;
const HIGHEST = Number.MAX_SAFE_INTEGER;

/** A view's place in an order: its key and meeting id. */
export type RankKey = [key: number, meetingId: number];

export function createViewRanks(db: Db) {
  const leafColumn = { [RankList.Start]: 'start_time', [RankList.End]: 'end_key' };
  const leafFilter = { [RankList.Start]: '', [RankList.End]: 'AND is_long_term = 0' };

  const sums = (list: RankList) =>
    Array.from({ length: LEVELS }, (_, i) => i + 1)
      .map(
        level => `(SELECT total(n) FROM view_counts WHERE user_id = @userId AND list = ${list} AND level = ${level}
        AND bucket BETWEEN @lo${level} AND @hi${level})`,
      )
      .join(' + ');
  const belowSql = (list: RankList) =>
    `${sums(list)} + (SELECT COUNT(*) FROM meeting_views WHERE user_id = @userId ${leafFilter[list]}
      AND ${leafColumn[list]} >= @leaf AND ${leafColumn[list]} < @key)`;
  const below = [RankList.Start, RankList.End].map(list => db.prepare(`SELECT ${belowSql(list)}`).pluck());
  // What the coming list needs, in one statement: the views, those started and those ended before
  // `key`, and the long-term ones started before it.
  const coming = db
    .prepare(
      `SELECT (SELECT total(n) FROM view_counts WHERE user_id = @userId AND list = 0 AND level = ${LEVELS}),
         ${belowSql(RankList.Start)}, ${belowSql(RankList.End)},
         (SELECT COUNT(*) FROM meeting_views WHERE user_id = @userId AND is_long_term = 1 AND start_time < @key)`,
    )
    .raw();
  // Reused for every count: the bounds of the buckets below `key` at each level.
  const params: Record<string, number> = { userId: 0, key: 0, leaf: 0 };
  function bounds(userId: number, key: number): Record<string, number> {
    params.userId = userId;
    params.key = key;
    params.leaf = bucketOf(key, 1) * FANOUT;
    for (let level = 1; level <= LEVELS; level++) {
      params[`lo${level}`] = level === LEVELS ? LOWEST : bucketOf(key, level + 1) * FANOUT;
      params[`hi${level}`] = bucketOf(key, level) - 1;
    }
    return params;
  }
  // The buckets of one parent, in order: at most 64 rows, summed here (a window function in SQL costs
  // several times more).
  const children = db
    .prepare(
      `SELECT bucket, n FROM view_counts
       WHERE user_id = @userId AND list = @list AND level = @level AND bucket BETWEEN @lo AND @hi AND n > 0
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
    .prepare(`SELECT total(n) FROM view_counts WHERE user_id = ? AND list = ? AND level = ${LEVELS}`)
    .pluck();

  return {
    /** How many keys of the list lie before `key`. */
    countBelow: (userId: number, list: RankList, key: number): number =>
      below[list].get(bounds(userId, key)) as number,

    /** All views, those that start and those that end (not long-term) before `key`, and the long-term ones started before it. */
    comingCounts(
      userId: number,
      key: number,
    ): { size: number; started: number; ended: number; longTerm: number } {
      const [size, started, ended, longTerm] = coming.get(bounds(userId, key)) as number[];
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

    /** Counts every view again (a database written before the counters existed). */
    rebuild(): void {
      db.exec(`DELETE FROM view_counts;
        INSERT INTO view_counts (user_id, list, level, bucket, n)
          SELECT v.user_id, 0, r.level, v.start_time / r.width, COUNT(*) FROM meeting_views v, rank_levels r
          GROUP BY 1, 2, 3, 4;
        INSERT INTO view_counts (user_id, list, level, bucket, n)
          SELECT v.user_id, 1, r.level, v.end_key / r.width, COUNT(*) FROM meeting_views v, rank_levels r
          WHERE v.is_long_term = 0 GROUP BY 1, 2, 3, 4;`);
    },
  };
}

export type ViewRanks = ReturnType<typeof createViewRanks>;
