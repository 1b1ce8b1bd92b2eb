import { isTransportFailure } from '#/api/ApiError';

export { RETRY_PAUSE } from '#/api/readWithRetry';

/**
 * A read that did not reach the backend is asked once more after a short pause, as the reads outside
 * the query cache are (`readWithRetry`). Not a time-out, a refusal or a wrong-shaped answer; never a write.
 */
export const retryRead = (failures: number, error: unknown): boolean =>
  failures < 1 && isTransportFailure(error);
