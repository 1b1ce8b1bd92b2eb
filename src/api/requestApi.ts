import { API_SERVER } from '#/config';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { mergeHeaders } from './mergeHeaders';
import { t } from '#/i18n';
import { netState } from '#/native/netState';
import { ABORTED, request, type HttpResponse } from './request';
import type { ApiResponse, FailureKind, RequestOptions } from './types';

const TAG = 'requestApi';

/**
 * The exchange did not get an answer; `message` stays the transport's ("Aborted" for the time-out). It
 * never leaves this module: the envelope made of it says why.
 */
class TransportError extends Error {
  constructor(
    readonly kind: Exclude<FailureKind, 'answer'>,
    message: string,
  ) {
    super(message);
  }
}

const failureOf = (error: unknown): FailureKind => (error instanceof TransportError ? error.kind : 'answer');

const isRead = (options: RequestOptions): boolean =>
  (options.method ?? 'GET').toUpperCase() === 'GET' && !options.write;

// Sent once: whether to ask again is the caller's to decide (a write is never sent twice, it may have
// arrived although its answer did not). A write is not sent while the network is known to be gone.
async function exchange(url: string, options: RequestOptions): Promise<HttpResponse> {
  if (!isRead(options) && !netState.isOnline()) {
    throw new TransportError('offline', 'offline');
  }
  try {
    return await request(url, options);
  } catch (error) {
    // The banner follows as soon as the adapter has looked again.
    void netState.recheck();
    const message = error instanceof Error ? error.message : String(error);
    throw new TransportError(message === ABORTED ? 'timeout' : 'transport', message);
  }
}

const envelope = (status: number, message: string, failure: FailureKind): ApiResponse<null> => ({
  result: false,
  code: status,
  status,
  message,
  data: null,
  failure,
});

/** The envelope the request layer makes for a request that got no usable answer. */
export const failed = (failure: FailureKind): ApiResponse<null> =>
  failure === 'offline'
    ? envelope(500, t('network.offline'), failure)
    : failure === 'timeout'
      ? envelope(408, t('request.timeout'), failure)
      : envelope(500, t('request.failed'), failure);

// The token is never written to the log.
function loggable(options: RequestOptions): RequestOptions {
  if (!options.headers) {
    return options;
  }
  const headers = Object.fromEntries(
    Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
  return { ...options, headers };
}

type Received = Partial<Record<keyof ApiResponse, unknown>>;

const isRecord = (value: unknown): value is Received =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A refusal (a status below 500) carries a message for the user; an envelope that reports a fault of
// the server carries the framework's exception text, as a 5xx answer's body does, and is never shown.
const isMessage = (value: unknown, status: number): value is string =>
  typeof value === 'string' && value !== '' && status < 500;

/**
 * The envelope as the callers may trust it: `result` is a real boolean, and a refusal carries a text
 * for the user. Anything else is not an envelope (null).
 */
function checkEnvelope<T>(body: unknown, httpStatus: number): ApiResponse<T> | null {
  if (!isRecord(body) || typeof body.result !== 'boolean') {
    return null;
  }
  const status = typeof body.status === 'number' ? body.status : httpStatus;
  const envelope = { ...body, status, code: typeof body.code === 'number' ? body.code : status };
  if (body.result) {
    return envelope as ApiResponse<T>;
  }
  return {
    ...envelope,
    message: isMessage(body.message, status) ? body.message : t('request.failed'),
  } as ApiResponse<T>;
}

/** A backend call that never fails: every failure becomes an envelope with `result` false. */
export async function requestApi<T = unknown>(
  address: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const isPath = !/^https?:\/\//i.test(address);
  const url = isPath ? API_SERVER + address : address;
  let sent = options;
  try {
    if (isPath) {
      const credential = await StorageUtil.getItem(CREDENTIAL, true);
      const token = credential?.accessToken;
      const own: Record<string, string> = {};
      if (typeof token === 'string' && token !== '') {
        own.Authorization = token;
      }
      // The backend answers a repeated key with the first answer: a write sent again happens once.
      if (options.idempotencyKey !== undefined) {
        own['Idempotency-Key'] = options.idempotencyKey;
      }
      sent = { ...options, headers: mergeHeaders(own, options.headers) };
    }
    const response = await exchange(url, sent);
    if (response.status >= 500) {
      throw new Error(`HTTP ${response.status}: ${response.text.slice(0, 200)}`);
    }
    const body = response.json<unknown>();
    const envelope = checkEnvelope<T>(body, response.status);
    if (!envelope) {
      throw new Error('answer is not an envelope');
    }
    if (
      envelope.status >= 500 ||
      envelope.status === 401 ||
      envelope.message !== (body as Received).message
    ) {
      Logger.debug(TAG, url, loggable(sent), body);
    }
    return envelope;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    Logger.debug(TAG, url, loggable(sent), message);
    return failed(failureOf(error)) as ApiResponse<T>;
  }
}
