import { httpTransport } from '#/native/httpTransport';
import { mergeHeaders } from './mergeHeaders';
import type { RequestOptions } from './types';

export const DEFAULT_TIMEOUT = 60000;
export const ABORTED = 'Aborted';

export type HttpResponse = {
  status: number;
  text: string;
  json<T = unknown>(): T;
};

const isForm = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

function encodeBody(data: RequestOptions['data']): BodyInit | undefined {
  if (data === undefined || data === null) {
    return undefined;
  }
  // Has to come before the object test: a form is an object too, and turning it into JSON would
  // lose its parts.
  if (isForm(data)) {
    return data;
  }
  if (typeof data === 'object') {
    return JSON.stringify(data);
  }
  return String(data);
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

// A redirect held back by the platform (a 3xx, or the browser's opaque answer), or one a platform that
// always follows redirects followed to another origin.
function isRedirect(url: string, response: Response): boolean {
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    return true;
  }
  return response.url !== '' && response.url !== undefined && originOf(response.url) !== originOf(url);
}

/** One HTTP exchange. The time-out covers the whole answer, body included; it fails with "Aborted". */
export async function request(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const { method = 'GET', data, timeout = DEFAULT_TIMEOUT } = options;
  const headers = mergeHeaders(
    { 'Content-Type': isForm(data) ? 'multipart/form-data' : 'application/json' },
    options.headers,
  );
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const response = await httpTransport(url, {
      method,
      headers,
      body: encodeBody(data),
      signal: controller.signal,
      // The token and the body go to the backend only, never where a redirect points.
      redirect: 'manual',
    });
    if (isRedirect(url, response)) {
      // Not a backend answer: its body is not read, and the caller sees an answer it cannot use.
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, text: '', json: <T>() => JSON.parse('') as T };
    }
    const text = await response.text();
    if (timedOut) {
      throw new Error(ABORTED);
    }
    return { status: response.status, text, json: <T>() => JSON.parse(text) as T };
  } catch (error) {
    throw timedOut ? new Error(ABORTED) : error;
  } finally {
    clearTimeout(timer);
  }
}
