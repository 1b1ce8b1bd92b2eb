import { API_SERVER } from '#/config';

export type Sent = { path: string; body: unknown };
type Answer = { data?: unknown; message?: string } | (() => Promise<Response>);

const envelope = (result: boolean, message: string, data: unknown) =>
  JSON.stringify({ result, code: result ? 200 : 400, status: result ? 200 : 400, message, data });

/**
 * Answers the app's requests by path (without the query): `data` for success, `message` for a refusal,
 * a function for a transport failure or an answer the test holds back (`answered`). Unknown paths are refused. Every request is kept in `sent`.
 */
export function fakeBackend(routes: Record<string, Answer>) {
  const sent: Sent[] = [];
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const path = url.replace(API_SERVER, '').replace(/\?.*$/, '');
    const raw = init?.body;
    sent.push({ path, body: typeof raw === 'string' ? JSON.parse(raw) : raw });
    const answer = routes[path];
    if (typeof answer === 'function') {
      return answer();
    }
    if (!answer || answer.message !== undefined) {
      return new Response(envelope(false, answer?.message ?? '未知接口', null), { status: 200 });
    }
    return new Response(envelope(true, '', answer.data ?? {}), { status: 200 });
  });
  const bodiesOf = (path: string) =>
    sent.filter(request => request.path === path).map(request => request.body);
  return { sent, bodiesOf, fetchSpy };
}

/** A successful answer carrying `data`, for a route whose answer the test holds back. */
export const answered = (data: unknown = {}) => new Response(envelope(true, '', data), { status: 200 });

export const unreachable = () => Promise.reject(new TypeError('Network request failed'));
