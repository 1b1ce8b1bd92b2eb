// The schedule's kept lists: the first page of each segment. Rows read back pass the same checks as the
// answers they came from. (The history and the meetings opened are kept by the query cache.)
import { meetingRecord } from '../../api/shapes';
import type { ListType, MeetingRecord } from '../../api/models';
import { listCache, type CacheKey } from '../../store/listCache';
import { CACHED_SCHEDULE_COMING, CACHED_SCHEDULE_ENDED } from '../../store/records';

export type CachedRows<T> = { rows: T[]; savedAt: number };

/**
 * Gives the two schedule segments separate keys, so writing one page leaves the other as it was.
 * Because the type is a Record over ListType, a new list type does not compile until it has a key
 * here.
 */
const SCHEDULE_KEYS: Record<ListType, CacheKey> = {
  1: CACHED_SCHEDULE_COMING,
  2: CACHED_SCHEDULE_ENDED,
};

// The kept rows leave out the passwords: a row offered offline needs none.
const withoutSecrets = (row: MeetingRecord): MeetingRecord => ({ ...row, password: '', controlPassword: '' });

/**
 * One row that fails the check rejects the whole list, so a schedule page is never shown with
 * gaps. An empty list passes and gives an empty array, which callers can tell from null.
 */
function parseMeetings(rows: unknown[]): MeetingRecord[] | null {
  const parsed: MeetingRecord[] = [];
  for (const row of rows) {
    const checked = meetingRecord.safeParse(row);
    if (!checked.success) {
      return null;
    }
    parsed.push(checked.data);
  }
  return parsed;
}

async function readSchedule(listType: ListType): Promise<CachedRows<MeetingRecord> | null> {
  const cached = await listCache.read(SCHEDULE_KEYS[listType]);
  const rows = cached && parseMeetings(cached.rows);
  return cached && rows ? { rows, savedAt: cached.savedAt } : null;
}

/** A deleted meeting leaves the kept lists at once. */
async function dropMeeting(meetingRoomNumber: string, signal: AbortSignal): Promise<void> {
  for (const listType of [1, 2] as const) {
    const kept = await listCache.read(SCHEDULE_KEYS[listType]);
    const rows = kept && parseMeetings(kept.rows);
    if (kept && rows && rows.some(row => row.meetingRoomNumber === meetingRoomNumber)) {
      const left = rows.filter(row => row.meetingRoomNumber !== meetingRoomNumber);
      await listCache.write(SCHEDULE_KEYS[listType], left, signal, kept.savedAt);
    }
  }
}

export const meetingCache = {
  dropMeeting,
  readSchedule,
  writeSchedule: (listType: ListType, rows: MeetingRecord[], signal: AbortSignal, now?: number) =>
    listCache.write(SCHEDULE_KEYS[listType], rows.map(withoutSecrets), signal, now),
};
