// The meeting screens' kept lists: the call history, the first page of each schedule segment, and the
// details of the meetings last opened. Rows read back pass the same checks as the answers they came from.
import { historyList, meetingRecord } from '../../api/shapes';
import type { HistoryMeeting, ListType, MeetingRecord } from '../../api/models';
import { listCache, type CacheKey } from '../../store/listCache';
import {
  CACHED_HISTORY,
  CACHED_MEETINGS,
  CACHED_SCHEDULE_COMING,
  CACHED_SCHEDULE_ENDED,
} from '../../store/records';

export type CachedRows<T> = { rows: T[]; savedAt: number };
export type CachedMeeting = { meeting: MeetingRecord; savedAt: number };

const SCHEDULE_KEYS: Record<ListType, CacheKey> = {
  1: CACHED_SCHEDULE_COMING,
  2: CACHED_SCHEDULE_ENDED,
};

/** Enough for the meetings of a schedule page opened in a row; older ones make way. */
export const KEPT_MEETINGS = 20;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

async function readHistory(): Promise<CachedRows<HistoryMeeting> | null> {
  const cached = await listCache.read(CACHED_HISTORY);
  const checked = cached && historyList.safeParse({ list: cached.rows });
  return cached && checked?.success ? { rows: checked.data.list, savedAt: cached.savedAt } : null;
}

async function readSchedule(listType: ListType): Promise<CachedRows<MeetingRecord> | null> {
  const cached = await listCache.read(SCHEDULE_KEYS[listType]);
  const rows = cached && parseMeetings(cached.rows);
  return cached && rows ? { rows, savedAt: cached.savedAt } : null;
}

type KeptMeeting = { savedAt: number; meeting: Record<string, unknown> };

const isKept = (value: unknown): value is KeptMeeting =>
  isRecord(value) && typeof value.savedAt === 'number' && isRecord(value.meeting);

async function keptMeetings(): Promise<KeptMeeting[]> {
  const cached = await listCache.read(CACHED_MEETINGS);
  return (cached?.rows ?? []).filter(isKept);
}

async function readMeeting(meetingRoomNumber: string): Promise<CachedMeeting | null> {
  const kept = (await keptMeetings()).find(entry => entry.meeting.meetingRoomNumber === meetingRoomNumber);
  const checked = kept && meetingRecord.safeParse(kept.meeting);
  return kept && checked?.success ? { meeting: checked.data, savedAt: kept.savedAt } : null;
}

async function writeMeeting(meeting: MeetingRecord, signal: AbortSignal, now = Date.now()): Promise<void> {
  const others = (await keptMeetings()).filter(
    entry => entry.meeting.meetingRoomNumber !== meeting.meetingRoomNumber,
  );
  const rows = [{ savedAt: now, meeting }, ...others].slice(0, KEPT_MEETINGS);
  await listCache.write(CACHED_MEETINGS, rows, signal, now);
}

export const meetingCache = {
  readHistory,
  writeHistory: (rows: HistoryMeeting[], signal: AbortSignal, now?: number) =>
    listCache.write(CACHED_HISTORY, rows, signal, now),
  readSchedule,
  writeSchedule: (listType: ListType, rows: MeetingRecord[], signal: AbortSignal, now?: number) =>
    listCache.write(SCHEDULE_KEYS[listType], rows, signal, now),
  readMeeting,
  writeMeeting,
};
