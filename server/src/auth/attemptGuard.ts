// Limits on guessing (passwords, SMS codes, meeting entry passwords), counted in SQLite per account
// and per client address. A handful of failures locks the key for a while; each further lock lasts
// twice as long, up to a cap. A success resets the account's count. The address's count is not reset
// by a success (one's own account would otherwise clear it between guesses at others); it is
// forgotten after a quiet day.
import type { Db } from '../db/openDatabase';
import { ApiError, tooManyRequests } from '../http/envelope';

export type GuardPolicy = { failures: number; firstLockMs: number; maxLockMs: number };
export type GuardLimits = { account: GuardPolicy; address: GuardPolicy };

const MINUTE = 60_000;
export const DEFAULT_GUARD_LIMITS: GuardLimits = {
  account: { failures: 5, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
  address: { failures: 20, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
};
const QUIET_MS = 24 * 60 * MINUTE;

/** What the guessed thing is: one counter per scope and account. */
export type GuardScope = 'password' | 'old-password' | 'code' | 'entry';

/** A refusal that is a wrong guess, and so counts against the account and the address. */
export class WrongGuess extends ApiError {
  constructor(message: string) {
    super(400, message);
    this.name = 'WrongGuess';
  }
}

export const lockedMessage = (remainingMs: number) =>
  `尝试次数过多，请${Math.max(1, Math.ceil(remainingMs / MINUTE))}分钟后再试`;

type Row = { failures: number; level: number; lockedUntil: number; updatedAt: number };

export function createAttemptGuard(db: Db, now: () => number, limits: GuardLimits = DEFAULT_GUARD_LIMITS) {
  const read = db.prepare(
    `SELECT failures, level, locked_until AS lockedUntil, updated_at AS updatedAt FROM attempt_guards
     WHERE scope = ? AND key = ?`,
  );
  const write = db.prepare(
    `INSERT INTO attempt_guards (scope, key, failures, level, locked_until, updated_at)
     VALUES (@scope, @key, @failures, @level, @lockedUntil, @updatedAt)
     ON CONFLICT(scope, key) DO UPDATE SET failures = excluded.failures, level = excluded.level,
       locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
  );
  const forget = db.prepare('DELETE FROM attempt_guards WHERE scope = ? AND key = ?');
  const purge = db.prepare('DELETE FROM attempt_guards WHERE updated_at < ? AND locked_until < ?');
  let writes = 0;

  // Guesses still being checked (a password check takes a while), so that many sent at once cannot
  // all pass before the first of them has counted.
  const pending = new Map<string, number>();

  function refuseIfLocked(scope: string, key: string, policy: GuardPolicy): void {
    const row = read.get(scope, key) as Row | undefined;
    const at = now();
    if (row && row.lockedUntil > at) {
      throw tooManyRequests(lockedMessage(row.lockedUntil - at));
    }
    const counted = row && at - row.updatedAt < QUIET_MS ? row : undefined;
    if ((counted?.failures ?? 0) + (pending.get(`${scope}\n${key}`) ?? 0) >= policy.failures) {
      throw tooManyRequests(
        lockedMessage(Math.min(policy.firstLockMs * 2 ** (counted?.level ?? 0), policy.maxLockMs)),
      );
    }
  }

  function hold(scope: string, key: string, change: number): void {
    const name = `${scope}\n${key}`;
    const count = (pending.get(name) ?? 0) + change;
    if (count > 0) {
      pending.set(name, count);
    } else {
      pending.delete(name);
    }
  }

  function fail(scope: string, key: string, policy: GuardPolicy): void {
    const at = now();
    const previous = read.get(scope, key) as Row | undefined;
    const row: Row =
      previous && at - previous.updatedAt < QUIET_MS
        ? { ...previous }
        : { failures: 0, level: 0, lockedUntil: 0, updatedAt: at };
    row.failures += 1;
    row.updatedAt = at;
    if (row.failures >= policy.failures) {
      row.lockedUntil = at + Math.min(policy.firstLockMs * 2 ** row.level, policy.maxLockMs);
      row.level += 1;
      row.failures = 0;
    }
    write.run({ scope, key, ...row });
    if (++writes % 100 === 0) {
      purge.run(at - QUIET_MS, at);
    }
  }

  return {
    /**
     * Runs one guess of `account` from `address`: refused at once while either is locked; a
     * WrongGuess thrown by `attempt` counts against both, success resets the account.
     */
    async guarded<T>(scope: GuardScope, account: string, address: string, attempt: () => T | Promise<T>) {
      refuseIfLocked(scope, account, limits.account);
      refuseIfLocked('address', address, limits.address);
      hold(scope, account, 1);
      hold('address', address, 1);
      try {
        const result = await attempt();
        forget.run(scope, account);
        return result;
      } catch (error) {
        if (error instanceof WrongGuess) {
          fail(scope, account, limits.account);
          fail('address', address, limits.address);
        }
        throw error;
      } finally {
        hold(scope, account, -1);
        hold('address', address, -1);
      }
    },
  };
}

export type AttemptGuard = ReturnType<typeof createAttemptGuard>;
