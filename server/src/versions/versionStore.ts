// Application versions per terminal type (1 Android, 2 iOS) and os code (1 Android, 0 iOS).
import type { Db } from '../db/openDatabase';
import { ensurePackage } from './packages';

/**
 * The default target of `publish`, which stores one row for each pair.
 */
export const PLATFORMS = [
  { terminalType: 1, os: 1 },
  { terminalType: 2, os: 0 },
] as const;

export type VersionRecord = {
  id: number;
  version: string;
  downloadUrl: string;
  fileSize: number;
  updateTime: string;
  updateContent: string;
  os: number;
  terminalType: number;
  isActive: boolean;
  isForceUpdate: boolean;
};

/**
 * The organisation's time as "YYYY-MM-DD HH:mm:ss", the way release times are shown: in the zone
 * `MEROVAN_TIME_ZONE` names (an IANA name such as "Asia/Shanghai"), else in the machine's own.
 */
export function formatReleaseTime(
  instant: number,
  timeZone: string | undefined = process.env.MEROVAN_TIME_ZONE || undefined,
): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  } catch {
    // A zone the runtime does not know: the machine's own, as without the setting.
    return formatReleaseTime(instant, Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
  const part = Object.fromEntries(format.formatToParts(new Date(instant)).map(p => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

export function createVersionStore(db: Db, uploadDir: string, now: () => number) {
  // The newest is the active row with the highest id; version numbers are not compared. Publishing
  // 1.0.0 after 1.3.0 makes 1.0.0 the latest.
  const latest = db.prepare(
    `SELECT id, version, download_url AS downloadUrl, file_size AS fileSize, update_time AS updateTime,
       update_content AS updateContent, os, terminal_type AS terminalType, is_active AS isActive,
       is_force_update AS isForceUpdate
     FROM app_versions WHERE terminal_type = ? AND os = ? AND is_active = 1 ORDER BY id DESC LIMIT 1`,
  );
  // The active and force-update flags are not listed, so new rows take the column defaults for
  // them.
  const insert = db.prepare(
    `INSERT INTO app_versions (terminal_type, os, version, download_url, file_size, update_time, update_content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    latest(terminalType: number, os: number): VersionRecord | undefined {
      const row = latest.get(terminalType, os) as
        | (Omit<VersionRecord, 'isActive' | 'isForceUpdate'> & { isActive: number; isForceUpdate: number })
        | undefined;
      // SQLite holds the flags as numbers, so they become booleans here; a missing row passes
      // through as undefined.
      return row && { ...row, isActive: row.isActive === 1, isForceUpdate: row.isForceUpdate === 1 };
    },

    /** Publishes a version for the given platforms (both when none is given). */
    publish(
      version: string,
      updateContent: string,
      platforms: readonly { terminalType: number; os: number }[] = PLATFORMS,
    ) {
      // The package is written before any row, so a failed write leaves no record pointing to a
      // missing file.
      const { downloadUrl, fileSize } = ensurePackage(uploadDir, version);
      // Taken once, so all rows of one release show the same time.
      const updateTime = formatReleaseTime(now());
      for (const { terminalType, os } of platforms) {
        insert.run(terminalType, os, version, downloadUrl, fileSize, updateTime, updateContent, now());
      }
    },
  };
}

export type VersionStore = ReturnType<typeof createVersionStore>;
