/**
 * Why the request layer made an envelope itself: no network known ("offline"), no answer in time
 * ("timeout"), no answer at all ("transport"), or an answer it could not use ("answer").
 */
export type FailureKind = 'offline' | 'timeout' | 'transport' | 'answer';

export type ApiResponse<T = unknown> = {
  result: boolean;
  code: number;
  status: number;
  message: string;
  data: T;
  /** Only on envelopes the request layer made; the backend's own envelopes have none. */
  failure?: FailureKind;
};

export type RequestBody = FormData | string | number | Record<string, unknown> | unknown[];

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  data?: RequestBody;
  timeout?: number;
  /** A GET that changes something on the backend: never sent twice, and not sent while offline. */
  write?: boolean;
  /** A write's `Idempotency-Key`: one per user action, the same when that action is sent again. */
  idempotencyKey?: string;
};

/** What a write operation takes from its caller. */
export type WriteOptions = { idempotencyKey?: string };
