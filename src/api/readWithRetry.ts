// Reads made outside a session's query cache (the sign-in's, the version lookup, the organisation lists,
// the token refresh) ask again as the query cache's reads do (`queries/retryPolicy`): a read that did
// not reach the backend, once, after a short pause. Not a time-out (it has waited its minute already), a
// refusal or an answer of the wrong shape: another try would answer the same. The request layer itself
// sends every request once.
import { netState } from '#/native/netState';
import { ApiError, isTransportFailure } from './ApiError';
import { failed } from './requestApi';

export const RETRY_PAUSE = 1000;

/** A read with the rule above; with the network known to be gone after the pause, it says so instead. */
export async function readWithRetry<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!isTransportFailure(error)) {
      throw error;
    }
    await new Promise(resolve => setTimeout(resolve, RETRY_PAUSE));
    // The adapter has looked again meanwhile: with the backend out of reach a second try only waits.
    if (!netState.isOnline()) {
      throw new ApiError(failed('offline'));
    }
    return read();
  }
}
