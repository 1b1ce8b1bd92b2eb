// Limits on guessing (passwords, SMS codes, meeting entry passwords), counted in SQLite. A handful of
// failures at one account from one client address locks that pair for a while (each further lock
// twice as long, up to a cap), so a stranger's address is locked and the owner elsewhere is not.
// Failures at one account from every address together never lock it: past a high ceiling each guess
// waits a little longer. Failures from one address across accounts lock the address; only failures
// count there, so many people signing in behind one address are not refused. A success resets its
// pair; the other counts are forgotten after a quiet day.
import type { Db } from '../db/openDatabase';
import { ApiError, tooManyRequests } from '../http/envelope';

export type GuardPolicy = { failures: number; firstLockMs: number; maxLockMs: number };
/** Past `failures` at one account (all addresses, one day), each guess waits `stepMs` more, up to `maxDelayMs`. */
export type SlowdownPolicy = { failures: number; stepMs: number; maxDelayMs: number };
export type GuardLimits = {
  /** One account from one address. */
  account: GuardPolicy;
  /** One address across accounts. */
  address: GuardPolicy;
  /** One account from every address. */
  slowdown: SlowdownPolicy;
};

const MINUTE = 60_000;
export const DEFAULT_GUARD_LIMITS: GuardLimits = {
  account: { failures: 5, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
  address: { failures: 20, firstLockMs: MINUTE, maxLockMs: 30 * MINUTE },
  slowdown: { failures: 100, stepMs: 200, maxDelayMs: 10_000 },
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

const realSleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export function createAttemptGuard(
  db: Db,
  now: () => number,
  limits: GuardLimits = DEFAULT_GUARD_LIMITS,
  sleep: (ms: number) => Promise<void> = realSleep,
) {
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

  // Guesses of one pair run one after another, so that many sent at once cannot all pass before the
  // first of them has counted; right ones sent at once all pass, in turn.
  const queues = new Map<string, Promise<unknown>>();
  function inTurn<T>(name: string, run: () => Promise<T>): Promise<T> {
    const previous = queues.get(name) ?? Promise.resolve();
    const next = previous.then(run, run);
    const settled = next.catch(() => undefined);
    queues.set(name, settled);
    settled.then(() => {
      if (queues.get(name) === settled) {
        queues.delete(name);
      }
    });
    return next;
  }

  function refuseIfLocked(scope: string, key: string, policy: GuardPolicy): void {
    const row = read.get(scope, key) as Row | undefined;
    const at = now();
    if (row && row.lockedUntil > at) {
      throw tooManyRequests(lockedMessage(row.lockedUntil - at));
    }
    const counted = row && at - row.updatedAt < QUIET_MS ? row : undefined;
    if ((counted?.failures ?? 0) >= policy.failures) {
      throw tooManyRequests(
        lockedMessage(Math.min(policy.firstLockMs * 2 ** (counted?.level ?? 0), policy.maxLockMs)),
      );
    }
  }

  /** How long a guess at `account` waits: nothing below the ceiling, then a growing delay. */
  function slowdownOf(scope: string, account: string): number {
    const row = read.get(`${scope}:all`, account) as Row | undefined;
    const failures = row && now() - row.updatedAt < QUIET_MS ? row.failures : 0;
    const { failures: ceiling, stepMs, maxDelayMs } = limits.slowdown;
    return failures < ceiling ? 0 : Math.min(maxDelayMs, (failures - ceiling + 1) * stepMs);
  }

  function countAccountFailure(scope: string, account: string): void {
    const at = now();
    const previous = read.get(`${scope}:all`, account) as Row | undefined;
    const failures = previous && at - previous.updatedAt < QUIET_MS ? previous.failures + 1 : 1;
    write.run({ scope: `${scope}:all`, key: account, failures, level: 0, lockedUntil: 0, updatedAt: at });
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
     * Runs one guess of `account` from `address`: refused at once while the pair or the address is
     * locked, slowed while the account is past its ceiling; a WrongGuess thrown by `attempt` counts
     * against all three, a success resets the pair.
     */
    guarded<T>(scope: GuardScope, account: string, address: string, attempt: () => T | Promise<T>) {
      const pair = `${account}\n${address}`;
      return inTurn(`${scope}\n${pair}`, async () => {
        refuseIfLocked(scope, pair, limits.account);
        refuseIfLocked('address', address, limits.address);
        const delay = slowdownOf(scope, account);
        if (delay > 0) {
          await sleep(delay);
        }
        try {
          const result = await attempt();
          forget.run(scope, pair);
          return result;
        } catch (error) {
          if (error instanceof WrongGuess) {
            fail(scope, pair, limits.account);
            fail('address', address, limits.address);
            countAccountFailure(scope, account);
          }
          throw error;
        }
      });
    },
  };
}

export type AttemptGuard = ReturnType<typeof createAttemptGuard>;
