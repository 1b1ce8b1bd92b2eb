// Token buckets in memory: each key may spend `burst` at once and earns `perSecond` back. For limits
// a person never reaches by hand but that stop a script within seconds.
export type BudgetPolicy = { burst: number; perSecond: number };

export function createBudget(policy: BudgetPolicy, now: () => number, maxKeys = 100_000) {
  const buckets = new Map<string, { tokens: number; at: number }>();
  return {
    /** Spends one for `key`; false when the key has nothing left. */
    spend(key: string): boolean {
      const at = now();
      const kept = buckets.get(key);
      const tokens = kept
        ? Math.min(policy.burst, kept.tokens + ((at - kept.at) / 1000) * policy.perSecond)
        : policy.burst;
      if (tokens < 1) {
        buckets.set(key, { tokens, at });
        return false;
      }
      if (!kept && buckets.size >= maxKeys) {
        // Full buckets are the default, so dropping them all loses nothing but pending debts.
        for (const [name, bucket] of buckets) {
          if (bucket.tokens + ((at - bucket.at) / 1000) * policy.perSecond >= policy.burst) {
            buckets.delete(name);
          }
        }
        if (buckets.size >= maxKeys) {
          buckets.clear();
        }
      }
      buckets.set(key, { tokens: tokens - 1, at });
      return true;
    },
  };
}

export type Budget = ReturnType<typeof createBudget>;
