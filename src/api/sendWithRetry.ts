// One exchange as the request layer sends it: a write is not sent while the network is known to be gone,
// and a read that could not reach the backend (not one that timed out) is sent once more after a short pause. A write is never
// sent twice: it may have arrived although its answer did not.
import { netState } from '#/native/netState';
import { ABORTED, request, type HttpResponse } from './request';
import type { FailureKind, RequestOptions } from './types';

export const READ_RETRY_PAUSE = 1000;

/** The exchange did not get an answer; `message` stays the transport's ("Aborted" for the time-out). */
export class TransportError extends Error {
  constructor(
    readonly kind: Exclude<FailureKind, 'answer'>,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Why a failed exchange failed: no answer at all, or an answer that could not be used. */
export const failureOf = (error: unknown): FailureKind =>
  error instanceof TransportError ? error.kind : 'answer';

export const isRead = (options: RequestOptions): boolean =>
  (options.method ?? 'GET').toUpperCase() === 'GET' && !options.write;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

async function once(url: string, options: RequestOptions): Promise<HttpResponse> {
  try {
    return await request(url, options);
  } catch (error) {
    // The banner follows as soon as the adapter has looked again.
    void netState.recheck();
    const message = error instanceof Error ? error.message : String(error);
    throw new TransportError(message === ABORTED ? 'timeout' : 'transport', message);
  }
}

export async function sendWithRetry(url: string, options: RequestOptions): Promise<HttpResponse> {
  if (!isRead(options) && !netState.isOnline()) {
    throw new TransportError('offline', 'offline');
  }
  try {
    return await once(url, options);
  } catch (error) {
    // A time-out has already waited the whole minute: another would only double the wait.
    if (!isRead(options) || options.once || failureOf(error) === 'timeout') {
      throw error;
    }
    await pause(READ_RETRY_PAUSE);
    // The adapter has looked again meanwhile: with the backend out of reach a second try only waits,
    // and the user is told what is wrong.
    if (!netState.isOnline()) {
      throw new TransportError('offline', error instanceof Error ? error.message : String(error));
    }
    return once(url, options);
  }
}
