import { uuid } from '#/utils/uuid';
import type { RequestOptions, WriteOptions } from './types';

/**
 * A write's request options: the caller's key for the user's action, or a key of its own when the
 * caller has none (an action the app never sends again).
 */
export const writeOptions = (options: RequestOptions, action?: WriteOptions): RequestOptions => ({
  ...options,
  idempotencyKey: action?.idempotencyKey ?? uuid(),
});
