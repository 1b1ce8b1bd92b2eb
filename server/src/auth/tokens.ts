// Opaque access tokens: 32 random bytes as hex, kept only as their SHA-256 so a copy of the database
// holds no usable token.
//
// A token lives 7 days, and a refresh gives a new one, but a session (the tokens refreshed from one
// sign-in) ends 30 days after the sign-in whatever happens. After a refresh the previous token stays
// valid until the new one is first used, or for a few minutes: if the refresh answer was lost on its
// way, the app still holds a working token and simply refreshes again.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
export const TOKEN_LIFETIME_MS = 7 * DAY;
export const SESSION_LIFETIME_MS = 30 * DAY;
/** How long the previous token works after a refresh while the new one has not been used. */
export const REFRESH_GRACE_MS = 5 * MINUTE;
/** How long it still works once the new one has been used: requests already on their way. */
export const IN_FLIGHT_MS = 10 * 1000;

/** How long a checked token's row is trusted without reading it again, and how many are kept. */
const RECENT_MS = 5 * 1000;
const RECENT_MAX = 10_000;
/** Live sessions one user may hold; a sign-in beyond them ends the oldest. */
export const DEFAULT_MAX_SESSIONS = 20;

export type IssuedToken = { token: string; expiration: number };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

type TokenRow = {
  userId: number;
  expiresAt: number;
  sessionStartedAt: number;
  replacedBy: string | null;
  used: number;
  sessionId: string;
};

export function createTokenStore(db: Db, now: () => number, maxSessions = DEFAULT_MAX_SESSIONS) {
  db.prepare('UPDATE tokens SET session_started_at = created_at WHERE session_started_at = 0').run();
  // Tokens written before sessions had ids: each its own session.
  db.prepare("UPDATE tokens SET session_id = token_hash WHERE session_id = ''").run();
  const insert = db.prepare(
    `INSERT INTO tokens (token_hash, user_id, created_at, expires_at, session_started_at, session_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const find = db.prepare(
    `SELECT user_id AS userId, expires_at AS expiresAt, session_started_at AS sessionStartedAt,
       replaced_by AS replacedBy, used, session_id AS sessionId FROM tokens WHERE token_hash = ?`,
  );
  const revokeSession = db.prepare('DELETE FROM tokens WHERE session_id = ?');
  // The user's live sessions beyond the newest `maxSessions - 1`, oldest first.
  const surplusSessions = db
    .prepare(
      `SELECT session_id FROM tokens WHERE user_id = ? AND expires_at > ?
       GROUP BY session_id ORDER BY MAX(session_started_at) DESC, MAX(created_at) DESC LIMIT -1 OFFSET ?`,
    )
    .pluck();
  const replace = db.prepare(
    'UPDATE tokens SET expires_at = MIN(expires_at, ?), replaced_by = ? WHERE token_hash = ?',
  );
  const dropUnused = db.prepare('DELETE FROM tokens WHERE token_hash = ? AND used = 0');
  const markUsed = db.prepare('UPDATE tokens SET used = 1 WHERE token_hash = ?');
  const endPredecessors = db.prepare(
    'UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE replaced_by = ?',
  );
  const revokeUser = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');

  function issue(userId: number, sessionStartedAt: number, sessionId: string): IssuedToken {
    const token = randomBytes(32).toString('hex');
    const issuedAt = now();
    const expiration = Math.min(issuedAt + TOKEN_LIFETIME_MS, sessionStartedAt + SESSION_LIFETIME_MS);
    purge.run(issuedAt);
    insert.run(digest(token), userId, issuedAt, expiration, sessionStartedAt, sessionId);
    return { token, expiration };
  }

  function valid(hash: string): TokenRow | undefined {
    const row = find.get(hash) as TokenRow | undefined;
    return row && row.expiresAt > now() ? row : undefined;
  }

  // Every request checks its token, so the rows of tokens in use are kept here for a few seconds.
  // Whatever changes a token here (refresh, first use of a successor, revocation) empties it, so a
  // revoked token is refused at once; the few seconds bound what a change made outside this store
  // could leave unseen. Only used tokens are kept: a first use has to be written.
  const recent = new Map<string, { row: TokenRow; until: number }>();
  const forget = () => recent.clear();

  return {
    /** A new session; the user's oldest live ones go beyond the allowed number. */
    issue(userId: number): IssuedToken {
      return db.transaction(() => {
        const issued = issue(userId, now(), randomBytes(16).toString('hex'));
        const surplus = surplusSessions.all(userId, now(), maxSessions) as string[];
        if (surplus.length > 0) {
          forget();
          for (const sessionId of surplus) {
            revokeSession.run(sessionId);
          }
        }
        return issued;
      })();
    },

    /** The session a valid token belongs to (one sign-in and its refreshes). */
    sessionOf(token: string): string | undefined {
      return /^[0-9a-f]{64}$/.test(token) ? valid(digest(token))?.sessionId : undefined;
    },

    /** Ends one session: its tokens are refused at once, refresh included. */
    revokeSession(sessionId: string): void {
      forget();
      revokeSession.run(sessionId);
    },

    /** The user a token belongs to, or undefined when it is unknown or expired. */
    verify(token: string): number | undefined {
      const at = now();
      const kept = recent.get(token);
      if (kept && kept.until > at && kept.row.expiresAt > at) {
        return kept.row.userId;
      }
      if (!/^[0-9a-f]{64}$/.test(token)) {
        return undefined;
      }
      const hash = digest(token);
      const row = valid(hash);
      if (!row) {
        recent.delete(token);
        return undefined;
      }
      if (row.used === 0) {
        // The first use of a refreshed token: the one it replaced may go.
        forget();
        db.transaction(() => {
          markUsed.run(hash);
          endPredecessors.run(now() + IN_FLIGHT_MS, hash);
        })();
        row.used = 1;
      }
      if (recent.size >= RECENT_MAX) {
        forget();
      }
      recent.set(token, { row, until: at + RECENT_MS });
      return row.userId;
    },

    /** A new token of the same session for a valid `token`; undefined when it is not valid. */
    refresh(token: string): IssuedToken | undefined {
      if (!/^[0-9a-f]{64}$/.test(token)) {
        return undefined;
      }
      const hash = digest(token);
      const row = valid(hash);
      if (!row) {
        return undefined;
      }
      forget();
      return db.transaction(() => {
        if (row.replacedBy) {
          // Refreshed again: the answer with the earlier replacement never arrived, so that one goes.
          dropUnused.run(row.replacedBy);
        }
        const issued = issue(row.userId, row.sessionStartedAt, row.sessionId);
        replace.run(now() + REFRESH_GRACE_MS, digest(issued.token), hash);
        return issued;
      })();
    },

    revokeAll(userId: number): void {
      forget();
      revokeUser.run(userId);
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
