// The one rule for asking the backend again: the query layer's reads take it as their retry option, and
// the reads made outside a session's query cache (the sign-in's, the version lookup, the organisation
// lists, the token refresh) through `readWithRetry`. The request layer itself sends every request once.
import { netState } from '#/native/netState';
import { t } from '#/i18n';
import { ApiError } from './ApiError';

export const RETRY_PAUSE = 1000;

/**
 * A read that did not reach the backend is asked once more after a short pause. Not a time-out (it has
 * waited its minute already), a refusal or an answer of the wrong shape: another try would answer the
 * same. Never a write.
 */
export const retryRead = (failures: number, error: unknown): boolean =>
  failures < 1 && error instanceof ApiError && error.failure === 'transport';

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** A read with the rule above; with the network known to be gone after the pause, it says so instead. */
export async function readWithRetry<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!retryRead(0, error)) {
      throw error;
    }
    await pause(RETRY_PAUSE);
    // The adapter has looked again meanwhile: with the backend out of reach a second try only waits.
    if (!netState.isOnline()) {
      throw new ApiError({ message: t('network.offline'), status: 500, code: 500, failure: 'offline' });
    }
    return read();
  }
}
