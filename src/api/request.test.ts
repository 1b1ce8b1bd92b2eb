/*
 * Runs `request` and `requestApi` mostly against a real HTTP server on the loopback address, where
 * the path of each request picks the fault, and checks the envelope or error that comes back. The
 * server notes every request in `seen`, which is emptied before each test, so index 0 is the first
 * request of the running test. A second server plays a foreign origin and keeps its own list,
 * expected to stay empty. The tests on the token, the multipart form and the default time-out
 * replace the global `fetch` instead and look at the arguments it was given.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { requestApi } from './requestApi';
import { request } from './request';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { API_SERVER } from '#/config';
import { TIMEOUT_MESSAGE, FAILURE_MESSAGE } from '#/testing/texts';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

// Answers that parse as JSON but are no envelope a caller may trust: HTTP status and body text.
const ODD: Record<string, [number, string]> = {
  '/odd/empty': [200, '{}'],
  '/odd/text-false': [200, '{"result":"false","status":200,"code":200,"message":"ok","data":null}'],
  '/odd/list': [200, '[true]'],
  '/odd/framework': [
    400,
    '{"statusCode":400,"code":"FST_ERR_VALIDATION","error":"Bad Request","message":"params/number must NOT have more than 100 characters"}',
  ],
  '/odd/refusal-silent': [200, '{"result":false,"status":400,"code":400,"data":null}'],
  '/odd/refusal-empty': [200, '{"result":false,"status":403,"code":403,"message":"","data":null}'],
  '/odd/fault-chinese': [200, '{"result":false,"status":500,"code":500,"message":"空指针异常","data":null}'],
  '/odd/refusal-latin': [
    200,
    '{"result":false,"status":400,"code":400,"message":"VPN required","data":null}',
  ],
  '/odd/refusal-english': [
    200,
    '{"result":false,"status":500,"code":500,"message":"For input string: \\"12345678901234567890\\"","data":null}',
  ],
};

// A server that misbehaves on purpose, one path per fault.
let server: http.Server;
let base: string;
let seen: Seen[] = [];
// Another origin a redirect points to: it must never be asked.
let other: http.Server;
let elsewhere: string;
let seenElsewhere: Seen[] = [];
/**
 * Open connections of the misbehaving server, kept so that the teardown can cut those that a test
 * left hanging.
 */
const sockets = new Set<import('node:net').Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', chunk => (body += chunk));
    // Noted only at the end of the request, so that `body` holds every chunk when a test compares
    // it.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The table goes first: a path listed in `ODD` is answered from there and never reaches the
      // switch.
      const odd = ODD[req.url ?? ''];
      if (odd) {
        res.writeHead(odd[0], { 'Content-Type': 'application/json' });
        return res.end(odd[1]);
      }
      switch (req.url) {
        case '/silent':
          return; // never answers
        case '/html503':
          res.writeHead(503, { 'Content-Type': 'text/html' });
          return res.end('<html><body>Service Unavailable</body></html>');
        case '/json400':
          res.writeHead(400, { 'Content-Type': 'application/json' });
          return res.end(
            JSON.stringify({ result: false, code: 400, status: 400, message: '参数错误', data: null }),
          );
        // The HTTP status is 200 and only the envelope says 401, so the caller can learn of it
        // from the body alone.
        case '/json401':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          return res.end(
            JSON.stringify({ result: false, code: 401, status: 401, message: '请重新登录', data: null }),
          );
        // The body is a valid success envelope on purpose: if the request layer read it in spite
        // of the 302, the call would come back with `result` true and the test would notice.
        case '/redirect-away':
          res.writeHead(302, { Location: `${elsewhere}/stolen` });
          return res.end(JSON.stringify({ result: true, code: 200, status: 200, message: 'ok', data: 1 }));
        // The transfer itself ends properly, so reading the text works and only parsing it throws.
        // That is what sets this path apart from `/reset`.
        case '/garbage':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          return res.end('{"result": tru');
        case '/reset':
          // Promises 1000 bytes and sends only a fragment, so the client is still waiting for the
          // rest when the connection goes.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
          res.write('{"result": true, "data": ');
          // The short delay lets the headers and the fragment leave first; the failure then falls
          // into the reading of the body, not into the connecting.
          return setTimeout(() => req.socket.destroy(), 20);
        default:
          res.writeHead(200, { 'Content-Type': 'application/json' });
          return res.end(
            JSON.stringify({ result: true, code: 200, status: 200, message: 'ok', data: { echo: true } }),
          );
      }
    });
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  other = http.createServer((req, res) => {
    seenElsewhere.push({ method: req.method, url: req.url, headers: req.headers, body: '' });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ result: true, code: 200, status: 200, message: 'ok', data: 'stolen' }));
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun. Both addresses must be set before a test runs, as `/redirect-away` builds its target
  // from `elsewhere`.
  await new Promise<void>(resolve => other.listen(0, '127.0.0.1', resolve));
  elsewhere = `http://localhost:${(other.address() as AddressInfo).port}`;
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for connections still open, and the one to `/silent` is never answered; without
  // cutting the sockets first the teardown could hang.
  sockets.forEach(socket => socket.destroy());
  await new Promise(resolve => server.close(resolve));
  await new Promise(resolve => other.close(resolve));
});

beforeEach(() => {
  // The handler looks the variable up at each request, so a new array is enough. Without the
  // reset, `seen[0]` and the length checks would count requests of earlier tests.
  seen = [];
});

describe('requestApi against a misbehaving server', () => {
  it('turns silence until the time-out into the 408 envelope', async () => {
    // After 150 ms the timer in `request` aborts the exchange and the error becomes "Aborted";
    // `exchange` reads that message as the kind `timeout`, and `failed` turns it into status 408.
    const answer = await requestApi(`${base}/silent`, { timeout: 150 });
    expect(answer).toEqual({
      result: false,
      code: 408,
      status: 408,
      message: TIMEOUT_MESSAGE,
      data: null,
      failure: 'timeout',
    });
  });

  // An answer that cannot be used is told apart from one that never came: only the latter is "offline".
  it.each([
    ['a 503 with an HTML body', '/html503', 'answer'],
    ['a 200 whose body is not JSON', '/garbage', 'answer'],
    ['a connection reset mid-answer', '/reset', 'transport'],
  ])('turns %s into the 500 envelope', async (_case, path, failure) => {
    // The 503 is thrown out before its body is parsed and the cut-off JSON fails in parsing, both
    // plain errors that count as `answer`. The reset breaks inside `request`, where `exchange`
    // wraps it as `transport`.
    const answer = await requestApi(base + path);
    expect(answer).toEqual({
      result: false,
      code: 500,
      status: 500,
      message: FAILURE_MESSAGE,
      data: null,
      failure,
    });
  });

  it.each([
    ['GET', undefined],
    ['POST', { name: 'x' }],
  ])(
    'does not follow a %s redirected to another origin: the generic failure envelope',
    async (method, data) => {
      // Emptied here because `beforeEach` resets only `seen`.
      seenElsewhere = [];
      const answer = await requestApi(`${base}/redirect-away`, {
        method,
        data,
        headers: { Authorization: 'secret-token' },
      });
      // The kind is `answer`, not `transport`: `request` returns normally for a redirect, but with
      // an empty text, and parsing that throws.
      expect(answer).toEqual({
        result: false,
        code: 500,
        status: 500,
        message: FAILURE_MESSAGE,
        data: null,
        failure: 'answer',
      });
      expect(seenElsewhere).toEqual([]);
      // Not sent again either.
      expect(seen).toHaveLength(1);
    },
  );

  it('turns a refused port into the 500 envelope', async () => {
    // A port that was just listened on and closed again has nobody behind it, so the connection is
    // refused without relying on a fixed number.
    const closed = http.createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise(resolve => closed.close(resolve));
    const answer = await requestApi(`http://127.0.0.1:${port}/x`);
    expect(answer.message).toBe(FAILURE_MESSAGE);
    expect(answer.status).toBe(500);
    expect(answer.failure).toBe('transport');
  });

  it.each([
    ['/json400', 400, '参数错误'],
    ['/json401', 401, '请重新登录'],
  ])('hands back the envelope of %s unchanged', async (path, status, message) => {
    // A stored credential is put in place to show that a 401 answer does not remove it.
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'tok', expiresIn: 1 });
    const answer = await requestApi(base + path);
    // There is no `failure` here: that field belongs to envelopes made by the request layer, and
    // these came from the backend.
    expect(answer).toEqual({ result: false, code: status, status, message, data: null });
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({ accessToken: 'tok', expiresIn: 1 });
  });
});

describe('requestApi checks the envelope', () => {
  it.each([
    ['an empty record', '/odd/empty'],
    ['a "result" that is the text "false"', '/odd/text-false'],
    ['a list', '/odd/list'],
    ["the backend framework's own error", '/odd/framework'],
  ])('turns %s into the 500 envelope', async (_case, path) => {
    // Each body parses and comes with an HTTP status below 500, so only `checkEnvelope` can turn
    // it down: the list is no record, and the others have no `result` that is a real boolean.
    const answer = await requestApi(base + path);
    expect(answer).toEqual({
      result: false,
      code: 500,
      status: 500,
      message: FAILURE_MESSAGE,
      data: null,
      failure: 'answer',
    });
  });

  it.each([
    ['without a message', '/odd/refusal-silent', 400],
    ['with an empty message', '/odd/refusal-empty', 403],
    ['reporting a fault of the server with an English text', '/odd/refusal-english', 500],
    ['reporting a fault of the server with a Chinese text', '/odd/fault-chinese', 500],
  ])('gives a refusal %s the default text, keeping its status', async (_case, path, status) => {
    // HTTP says 200 in all four, so the status comes from the envelope. With 403 and an empty
    // message, the 403 stays and only the text is replaced; at 500 even a filled message is
    // dropped, as `isMessage` wants a status below 500.
    const answer = await requestApi(base + path);
    expect(answer).toEqual({ result: false, code: status, status, message: FAILURE_MESSAGE, data: null });
  });

  it('hands on the message of a refusal whatever its script', async () => {
    const answer = await requestApi(base + '/odd/refusal-latin');
    expect(answer).toEqual({ result: false, code: 400, status: 400, message: 'VPN required', data: null });
  });
});

describe('request headers and bodies', () => {
  it('sends records as JSON and lets caller headers win', async () => {
    await request(`${base}/echo`, { method: 'POST', data: { b: 1, a: [2] }, headers: { 'X-Extra': 'yes' } });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers['x-extra']).toBe('yes');
    expect(seen[0].body).toBe('{"b":1,"a":[2]}');

    await request(`${base}/echo`, {
      method: 'POST',
      data: 'raw text',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(seen[1].headers['content-type']).toBe('text/plain');
    expect(seen[1].body).toBe('raw text');

    // A number is neither an object nor a form, so it goes out as its plain text.
    await request(`${base}/echo`, { method: 'POST', data: 7 });
    expect(seen[2].body).toBe('7');

    // A caller's header replaces the default whatever its letter case, rather than joining it.
    await request(`${base}/echo`, { method: 'POST', data: 'x', headers: { 'content-type': 'text/csv' } });
    // Had both spellings been kept, the two values would arrive joined by a comma.
    expect(seen[3].headers['content-type']).toBe('text/csv');
  });

  it('adds the stored token only to backend paths, as the bare token text', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // A fresh answer each time: a used body cannot be read again.
    fetchSpy.mockImplementation(
      async () =>
        new Response(JSON.stringify({ result: true, status: 200, code: 200, message: '', data: 1 })),
    );
    // Reads the headers as a plain record, so the letter case of the names is still visible, which
    // the checks on `authorization` below depend on.
    const headersOf = (call: number) =>
      (fetchSpy.mock.calls[call][1]?.headers ?? {}) as Record<string, string>;

    await requestApi('/sys/user/currentUser');
    expect(fetchSpy.mock.calls[0][0]).toBe(`${API_SERVER}/sys/user/currentUser`);
    // Needs an empty store: a credential left over from an earlier test would put a token here.
    expect(headersOf(0).Authorization).toBeUndefined();

    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'the-token', expiresIn: 1 });
    await requestApi('/sys/user/currentUser');
    expect(headersOf(1).Authorization).toBe('the-token');

    await requestApi('/sys/user/currentUser', { headers: { Authorization: 'mine' } });
    expect(headersOf(2).Authorization).toBe('mine');
    await requestApi('/sys/user/currentUser', { headers: { authorization: 'mine' } });
    // The default has to be gone, not merely outvoted, or two tokens would be sent under names
    // that HTTP treats as one.
    expect(headersOf(3)).not.toHaveProperty('Authorization');
    expect(headersOf(3).authorization).toBe('mine');

    // The token is still stored at this point; it stays out because a full address is not a
    // backend path, and the address is used as given.
    await requestApi('https://versions.example.test/api/v1/versions/ios/last');
    expect(fetchSpy.mock.calls[4][0]).toBe('https://versions.example.test/api/v1/versions/ios/last');
    expect(headersOf(4).Authorization).toBeUndefined();
  });

  it('sends a multipart form with the multipart content type', async () => {
    // `request` does not check for an envelope, so an empty record will do as the answer.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const form = new FormData();
    form.append('file', 'x');
    await request(`${base}/echo`, { method: 'POST', data: form });
    const init = fetchSpy.mock.calls[0][1]!;
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('multipart/form-data');
    // The very same form object must reach `fetch`, neither turned into text nor copied.
    expect(init.body).toBe(form);
  });
});

describe('the default time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels an unanswered request after 60000 ms with "Aborted"', async () => {
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      // Rejects with a text of its own, so that "Aborted" in the result can only come from
      // `request` and not from the transport.
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('x'))),
      );
    });
    const pending = request('http://127.0.0.1:1/never');
    // Both handlers are attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const outcome = pending.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // One millisecond short of the limit: 59999 must leave the signal alone, and the next one
    // makes 60000 and fires the timer.
    await jest.advanceTimersByTimeAsync(59999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Aborted');
  });
});
