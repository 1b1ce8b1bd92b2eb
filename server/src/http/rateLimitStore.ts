// A store for @fastify/rate-limit that reads the server's clock (tests move a fake one) and keeps
// fixed windows in memory, with a bound on how many keys it holds.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

const MAX_KEYS = 10_000;

type Window = { count: number; startedAt: number };
type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

export function clockRateLimitStore(now: () => number): FastifyRateLimitStoreCtor {
  class ClockStore implements FastifyRateLimitStore {
    private windows = new Map<string, Window>();

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = now();
      let window = this.windows.get(key);
      if (!window || window.startedAt + timeWindow <= at) {
        window = { count: 0, startedAt: at };
        this.windows.delete(key);
        if (this.windows.size >= MAX_KEYS) {
          // The oldest key goes first (a Map keeps insertion order).
          this.windows.delete(this.windows.keys().next().value as string);
        }
        this.windows.set(key, window);
      }
      window.count += 1;
      callback(null, { current: window.count, ttl: window.startedAt + timeWindow - at });
    }

    child(): FastifyRateLimitStore {
      return new ClockStore();
    }
  }
  return ClockStore;
}
