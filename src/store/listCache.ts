// Lists kept on the device so that a screen can show at once what its user last saw, and keep showing
// it while the backend cannot be reached. Each list names the user it belongs to: another user's rows
// are never shown. The session's `clear` removes them with the rest of the store.
import { StorageUtil } from './StorageUtil';
import { CACHED_SCHEDULE_COMING, CACHED_SCHEDULE_ENDED, CURRENT_USER } from './records';

export type CacheKey = typeof CACHED_SCHEDULE_COMING | typeof CACHED_SCHEDULE_ENDED;

export const CACHE_KEYS: readonly CacheKey[] = [CACHED_SCHEDULE_COMING, CACHED_SCHEDULE_ENDED];

export type Cached = { rows: unknown[]; savedAt: number };

async function currentUserId(): Promise<string | null> {
  const user = await StorageUtil.getItem(CURRENT_USER, true);
  const id = user ? String(user.id) : '';
  return id === '' ? null : id;
}

/** What the signed-in user last saw under this key; null when nothing of theirs is kept. */
async function read(key: CacheKey): Promise<Cached | null> {
  const [userId, cached] = await Promise.all([currentUserId(), StorageUtil.getItem(key, true)]);
  if (userId === null || !cached || cached.userId !== userId) {
    return null;
  }
  return { rows: cached.rows, savedAt: cached.savedAt };
}

/**
 * Keeps the rows for the signed-in user. `signal` is that of the session in which the request for them
 * started: an answer that arrives after a sign-out keeps nothing.
 */
async function write(key: CacheKey, rows: unknown[], signal: AbortSignal, now = Date.now()): Promise<void> {
  const userId = await currentUserId();
  if (userId === null) {
    return;
  }
  await StorageUtil.setItem(key, { userId, savedAt: now, rows }, signal);
}

export const listCache = { read, write };
