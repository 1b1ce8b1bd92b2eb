import { API_SERVER } from '../config';
import { Logger } from '../utils/Logger';
import { StorageUtil } from '../store/StorageUtil';
import { CREDENTIAL } from '../store/records';
import { mergeHeaders } from './mergeHeaders';
import { ABORTED, request } from './request';
import type { ApiResponse, RequestOptions } from './types';

const TAG = 'requestApi';

export const TIMEOUT_MESSAGE = '请求超时，请稍后再试';
export const FAILURE_MESSAGE = '请求异常，请稍后再试';

const envelope = (status: number, message: string): ApiResponse<null> => ({
  result: false,
  code: status,
  status,
  message,
  data: null,
});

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

function isEnvelope(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
      if (typeof token === 'string' && token !== '') {
        sent = { ...options, headers: mergeHeaders({ Authorization: token }, options.headers) };
      }
    }
    const response = await request(url, sent);
    if (response.status >= 500) {
      throw new Error(`HTTP ${response.status}: ${response.text.slice(0, 200)}`);
    }
    const body = response.json<ApiResponse<T>>();
    if (!isEnvelope(body)) {
      throw new Error('answer is not an envelope');
    }
    if (body.status >= 500 || body.status === 401) {
      Logger.debug(TAG, url, loggable(sent), body);
    }
    return body;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    Logger.debug(TAG, url, loggable(sent), message);
    return (
      message === ABORTED ? envelope(408, TIMEOUT_MESSAGE) : envelope(500, FAILURE_MESSAGE)
    ) as ApiResponse<T>;
  }
}
