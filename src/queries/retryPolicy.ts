import { ApiError } from '#/api/ApiError';

export const RETRY_PAUSE = 1000;

/**
 * A read that did not reach the backend is asked once more after a short pause. Not a time-out (it has
 * waited its minute already), a refusal or an answer of the wrong shape: another try would answer the
 * same.
 */
export const retryRead = (failures: number, error: unknown): boolean =>
  failures < 1 && error instanceof ApiError && error.failure === 'transport';
