import type { ApiResponse, FailureKind } from './types';

/** A backend operation's failure: the envelope's message, with what the envelope says about its cause. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: number;
  /** Set when the request layer made the envelope because no usable answer came. */
  readonly failure: FailureKind | null;

  constructor(envelope: Pick<ApiResponse, 'message' | 'status' | 'code' | 'failure'>) {
    super(envelope.message);
    this.name = 'ApiError';
    this.status = envelope.status;
    this.code = envelope.code;
    this.failure = envelope.failure ?? null;
  }
}

const UNREACHABLE: readonly FailureKind[] = ['offline', 'timeout', 'transport'];

/** The backend was not reached (or did not answer in time): nothing was said about the request. */
export const isUnreachable = (error: unknown): boolean =>
  error instanceof ApiError && error.failure !== null && UNREACHABLE.includes(error.failure);

/** No answer came for want of a connection: what a read asks again for, once. */
export const isTransportFailure = (error: unknown): boolean =>
  error instanceof ApiError && error.failure === 'transport';

/** The backend answered that the sign-in is not (or no longer) valid. */
export const isRefusal = (error: unknown): boolean =>
  error instanceof ApiError && error.failure === null && (error.status === 401 || error.code === 401);

/** Not sent at all: the network was known to be gone. */
export const isOffline = (error: unknown): boolean =>
  error instanceof ApiError && error.failure === 'offline';
