// Opaque access tokens: 32 random bytes as hex, kept only as their SHA-256 so a copy of the database
// holds no usable token.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';

export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
// A refreshed token stays usable this long, so requests that were already on their way do not fail.
const REFRESH_GRACE_MS = 60 * 1000;

export type IssuedToken = { token: string; expiration: number };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function createTokenStore(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare(
    'SELECT user_id AS userId, expires_at AS expiresAt FROM tokens WHERE token_hash = ?',
  );
  const shorten = db.prepare('UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?');
  const revokeUser = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');

  return {
    issue(userId: number): IssuedToken {
      const token = randomBytes(32).toString('hex');
      const issuedAt = now();
      const expiration = issuedAt + TOKEN_LIFETIME_MS;
      purge.run(issuedAt);
      insert.run(digest(token), userId, issuedAt, expiration);
      return { token, expiration };
    },

    /** The user a token belongs to, or undefined when it is unknown or expired. */
    verify(token: string): number | undefined {
      if (!/^[0-9a-f]{64}$/.test(token)) {
        return undefined;
      }
      const row = find.get(digest(token)) as { userId: number; expiresAt: number } | undefined;
      return row && row.expiresAt > now() ? row.userId : undefined;
    },

    refresh(token: string, userId: number): IssuedToken {
      shorten.run(now() + REFRESH_GRACE_MS, digest(token));
      return this.issue(userId);
    },

    revokeAll(userId: number): void {
      revokeUser.run(userId);
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
