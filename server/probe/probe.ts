// `npm run probe`: starts the development backend in a temp folder and fuzzes every route it has
// (and the test version service's), from 127.0.0.1 only, with a fixed seed, a bounded number of
// requests and a time limit. Prints the requests sent, the 5xx answers, the answers that are not an
// envelope, the answers to a loopback Origin without CORS headers and the requests left without an
// answer; all must be 0, else the exit code is 1.
//
// Not envelopes by design, and counted apart: files served under /upload/, join link pages (HTML),
// event streams, and answers to HEAD (which have no body).
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { MEETING_SETTINGS_FIELDS } from '../../shared/settingFields';
import { startServer, type RunningServer } from '../src/startServer';
import { DEFAULT_GUARD_LIMITS } from '../src/auth/attemptGuard';
import type { RouteEntry } from '../src/http/createApp';

const env = process.env;
/**
 * Counts the fixed requests too: the 11 raw exchanges, the event stream and the 50 creates leave
 * 7,938 of 8,000 to the fuzzing.
 */
const REQUESTS = Number(env.PROBE_REQUESTS ?? 8000);
const CONCURRENCY = 24;
const DEADLINE_MS = Number(env.PROBE_SECONDS ?? 120) * 1000;
/**
 * Longer than the 2 s request time-out given to the server, so a server that gives up on a request
 * can still answer before the client does.
 */
const ANSWER_TIMEOUT_MS = 8000;
const SEED = Number(env.PROBE_SEED ?? 1);
const HOST = '127.0.0.1';
/**
 * The loopback origin whose answers must carry CORS headers. The pattern in `raw` spells the same
 * address out, so the two have to change together.
 */
const ORIGIN = 'http://127.0.0.1:5173';

// A small seeded generator (mulberry32), so that a run can be repeated exactly.
let state = SEED >>> 0;
/**
 * Advances the shared `state` on every call, so a draw added or removed anywhere shifts the values
 * after it and the same seed then gives another run.
 */
function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The last shift makes the number unsigned before the division by 2^32, so the result is at
  // least 0 and below 1 and `pick` stays within its list.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * An empty list gives undefined, so callers check the length of `tokens` and `sessions` before
 * they pick from them.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const chance = (p: number) => random() < p;

// Field names of every request body and query the app sends, for every route alike.
const FIELDS = [
  'phone',
  'password',
  'loginType',
  'terminalType',
  'code',
  'vcKey',
  'businessType',
  'name',
  'deptId',
  'companyId',
  'oldPassword',
  'meetingName',
  'startTime',
  'endTime',
  'controlPassword',
  'meetingRoomType',
  'participants',
  'requirePassword',
  'meettingRoomName',
  'meetingControlPwd',
  'page',
  'pageSize',
  'condition',
  'listType',
  ...MEETING_SETTINGS_FIELDS,
  'os',
  'uuid',
  'brand',
  'product',
  'pushToken',
  'appVersion',
  'manufacturer',
  'systemVersion',
  'cloud',
  'enterpriseId',
  'externalUserId',
  'sessionId',
  'number',
  'version',
  'updateContent',
  'platform',
  'description',
  'pwd',
  'session',
  '__proto__',
  'constructor',
];

/**
 * Filled by main, like `sessions`, before the fuzzing starts; the generators read both lists anew
 * for the values they draw.
 */
let tokens: string[] = [];
let sessions: string[] = [];
const now = Date.now();

/**
 * The list holds functions, so the one that is picked is the only one that runs and draws. Objects
 * and arrays nest while `depth` is below 2: a value may hold a value that holds another, and
 * there, at depth 2, the nesting ends in {} or [].
 */
function value(depth = 0): unknown {
  const kinds: (() => unknown)[] = [
    () =>
      pick(['', ' ', '13800000000', '13800000001', '1390000' + Math.floor(random() * 10000), 'Merovan2026']),
    () => pick([0, 1, 2, 3, -1, 1.5, 1e308, -1e308, 2 ** 53, Number.MAX_SAFE_INTEGER, now, now + 3600_000]),
    () => String(pick([0, 1, 2, now, now + 3600_000, -5, 9007199254740993])),
    () => pick([true, false, null]),
    () =>
      pick([
        '\u0000',
        '\u200b',
        '\ud800',
        '\udc00x',
        '\u202e',
        '\u0007bell',
        '😀'.repeat(40),
        '<script>',
        "'; DROP TABLE users; --",
      ]),
    () => 'x'.repeat(pick([65, 129, 257, 2049, 40_000])),
    () =>
      pick([
        '900100001',
        '900100002',
        '900100007',
        '010123456',
        '../../etc/passwd',
        '%2e%2e',
        '1'.repeat(30),
      ]),
    () => (sessions.length ? pick(sessions) : 'f'.repeat(32)),
    () => pick(['private', 'public', 'android', 'ios', '1.2.3', '99.0.0', '../x']),
    () => (depth < 2 ? { listType: pick([1, 2, 3, '1', null]), [pick(FIELDS)]: value(depth + 1) } : {}),
    () => (depth < 2 ? [value(depth + 1), value(depth + 1)] : []),
  ];
  return pick(kinds)();
}

/**
 * Draws 0 to 7 names. A name drawn twice keeps its later value, so the object can be smaller than
 * `count`.
 */
function fields(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const count = Math.floor(random() * 8);
  for (let i = 0; i < count; i++) {
    out[pick(FIELDS)] = value();
  }
  return out;
}

/**
 * Path segments that go into the URL as they stand, already encoded or broken: `%` and `%E0%A4%A`
 * are not valid escapes, and `a%2Fb` hides a slash inside one segment.
 */
const PARAMS = [
  '900100001',
  '900100007',
  '010123456',
  '1',
  '0',
  '-1',
  'abc',
  '%20',
  '%2e%2e%2f',
  '..%2f..%2f',
  '%00',
  '9'.repeat(20),
  '9'.repeat(101),
  encodeURIComponent('会议'),
  '%E0%A4%A',
  '%',
  'a%2Fb',
  '1e3',
  '%201',
];
/**
 * Fill the `*` of a route. Several climb out of the folder with plain, percent-encoded or
 * backslash steps; http.request sends a path as written, so the dots reach the server without
 * being resolved first.
 */
const UPLOAD_PATHS = [
  'packages/merovan-1.0.0.apk',
  'packages/none.apk',
  '../merovan.sqlite',
  '%2e%2e/merovan.sqlite',
  'avatars/..%2f..%2fmerovan.sqlite',
  '%2fetc%2fpasswd',
  'avatars%5c..%5cmerovan.sqlite',
  './packages',
  'packages',
  '',
  '%',
  'x'.repeat(300),
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

type Target = { port: number; route: RouteEntry };

/**
 * `corsMissing` stands apart from `kind`, so a proper envelope can still be reported for its
 * headers. Status 0 stands for an exchange that has no HTTP status to report.
 */
type Outcome = {
  kind: 'envelope' | 'file' | 'page' | 'stream' | 'head' | 'bad' | 'no-answer';
  status: number;
  corsMissing: boolean;
  note: string;
};

/**
 * A route that is `*` alone gets a whole path. Otherwise the replacement functions run per match,
 * so `/a/:x/b/:y` gets two separate draws, for example `/a/1/b/%00`.
 */
function concretePath(url: string): string {
  if (url === '*') {
    return pick(['/sys/user/currentUser', '/auth/zdx/login', '/nothing', '/']);
  }
  return url.replace(/:[a-zA-Z]+/g, () => pick(PARAMS)).replace('*', () => pick(UPLOAD_PATHS));
}

// Percent-encoding of the UTF-8 bytes (encodeURIComponent throws on lone surrogates).
const percent = (text: string) =>
  [...Buffer.from(text, 'utf8')]
    .map(byte =>
      /[A-Za-z0-9\-_.~]/.test(String.fromCharCode(byte))
        ? String.fromCharCode(byte)
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');

/**
 * Six requests in ten get no query, 4 in 100 a malformed one (0.4 × 0.1), and the rest pairs from
 * `fields`, which may turn out empty and then add no `?` either.
 */
function query(): string {
  if (!chance(0.4)) {
    return '';
  }
  if (chance(0.1)) {
    return pick(['?%', '?a=%E0%A4%A', '?session=' + 'f'.repeat(200), '?&&=', '?__proto__[x]=1']);
  }
  const parts = Object.entries(fields()).map(
    ([key, v]) => `${percent(key)}=${percent(typeof v === 'string' ? v : JSON.stringify(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * One roll against rising limits, so a branch's share is the gap to the limit before it: 62%
 * objects of known fields, 8% broken JSON, 6% any JSON value, 4% a 70 KiB body, 5% empty, 7%
 * multipart and 8% other content types. Moving one limit changes its neighbour's share too.
 */
function body(): { contentType?: string; payload?: Buffer } {
  const roll = random();
  if (roll < 0.62) {
    return { contentType: 'application/json', payload: Buffer.from(JSON.stringify(fields())) };
  }
  if (roll < 0.7) {
    return {
      contentType: 'application/json',
      payload: Buffer.from(pick(['{"phone": ', '{', 'nul', '[1,', '"\\ud800"', '{"a":1}}'])),
    };
  }
  if (roll < 0.76) {
    return { contentType: 'application/json', payload: Buffer.from(JSON.stringify(value())) };
  }
  if (roll < 0.8) {
    return { contentType: 'application/json', payload: Buffer.alloc(70 * 1024, 0x61) };
  }
  if (roll < 0.85) {
    return { contentType: pick(['application/json', undefined]), payload: Buffer.alloc(0) };
  }
  if (roll < 0.92) {
    const boundary = 'probe' + Math.floor(random() * 1e9);
    // The part is declared image/png whatever it holds, so the SVG text and the empty buffer
    // contradict their own header.
    const part = pick([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
      Buffer.from('<svg/>'),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(0),
    ]);
    const fieldName = pick(['file', 'picture', '']);
    // Joined as buffers, since turning the image bytes into a string would change them. About one
    // body in five lacks the closing boundary.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      part,
      Buffer.from(chance(0.8) ? `\r\n--${boundary}--\r\n` : '\r\n'),
    ]);
    return { contentType: `multipart/form-data; boundary=${boundary}`, payload };
  }
  return {
    contentType: pick([
      'text/plain',
      'application/x-www-form-urlencoded',
      'application/xml',
      'multipart/form-data',
    ]),
    payload: Buffer.from('a=1&b=2'),
  };
}

/**
 * Half the requests carry a token from sign-in, 15% a made-up one of 64 characters, 10% a
 * malformed one and 25% none. While `tokens` is empty the first share falls to the made-up one.
 */
function authorization(): string | undefined {
  const roll = random();
  if (roll < 0.5 && tokens.length) {
    return pick(tokens);
  }
  if (roll < 0.65) {
    return 'f'.repeat(64);
  }
  if (roll < 0.75) {
    return pick(['Bearer ' + 'a'.repeat(64), 'x'.repeat(5000), '\u00e9t\u00e9', ' ']);
  }
  return undefined;
}

const short = (text: string) => (text.length > 160 ? `${text.slice(0, 160)}…(${text.length})` : text);

/**
 * `data` has to be present but may be null; `in` tells the two cases apart, where a check of the
 * value would not.
 */
const isEnvelope = (json: unknown): boolean => {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    return false;
  }
  const e = json as Record<string, unknown>;
  return (
    typeof e.result === 'boolean' &&
    typeof e.code === 'number' &&
    typeof e.status === 'number' &&
    typeof e.message === 'string' &&
    'data' in e
  );
};

/**
 * Time-outs, connection errors and answers all resolve to an Outcome, so a failed exchange does
 * not end the Promise.all around it. Of `target` it uses the port alone.
 */
function send(
  target: Target,
  method: string,
  requestPath: string,
  headers: Record<string, string>,
  payload?: Buffer,
) {
  return new Promise<Outcome>(resolve => {
    // `agent: false` opens a new connection for the request, so one the server closes on a bad
    // request is not reused for the next.
    const request = http.request({
      host: HOST,
      port: target.port,
      method,
      path: requestPath,
      headers,
      agent: false,
    });
    // Runs until the answer is complete, not just until its headers arrive. Destroying the request
    // may raise an error event as well; its resolve then has no effect on the settled promise.
    const timer = setTimeout(() => {
      request.destroy();
      resolve({ kind: 'no-answer', status: 0, corsMissing: false, note: `${method} ${short(requestPath)}` });
    }, ANSWER_TIMEOUT_MS);
    request.on('error', error => {
      clearTimeout(timer);
      // An answer written before the server closed the connection would have been read above.
      resolve({
        kind: 'no-answer',
        status: 0,
        corsMissing: false,
        note: `${method} ${short(requestPath)} (${(error as NodeJS.ErrnoException).code ?? error.message})`,
      });
    });
    request.on('response', response => {
      const status = response.statusCode ?? 0;
      const type = String(response.headers['content-type'] ?? '');
      const allowed = response.headers['access-control-allow-origin'];
      // The development endpoints are never readable from another origin, by design.
      const devOnly = requestPath.startsWith('/dev/');
      // Judged for the loopback ORIGIN alone: requests without an Origin or from a foreign one are
      // not counted, whatever they get back.
      const corsMissing = headers.Origin === ORIGIN && allowed !== ORIGIN && allowed !== '*' && !devOnly;
      // Every API answer also carries the safety headers.
      const unsafe =
        response.headers['x-content-type-options'] !== 'nosniff' ||
        !String(response.headers['content-security-policy'] ?? '').includes('frame-ancestors');
      // The last spread overrides `kind`, so an envelope without the safety headers is counted as
      // bad. Files and pages are exempt from both header checks.
      const finish = (kind: Outcome['kind'], note = '') => {
        clearTimeout(timer);
        resolve({
          kind,
          status,
          corsMissing: kind === 'file' || kind === 'page' ? false : corsMissing,
          note: unsafe && kind === 'envelope' ? `no safety headers: ${note}` : note,
          ...(unsafe && kind === 'envelope' ? { kind: 'bad' as const } : {}),
        });
      };
      // Such an answer may have no end to wait for, so it is settled by its headers and cut;
      // otherwise the timer would report it as unanswered.
      if (type.startsWith('text/event-stream')) {
        response.destroy();
        finish('stream');
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk));
      response.on('error', () => finish('bad', `${method} ${short(requestPath)}: answer cut off`));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // HEAD comes first because its empty body would fail the envelope check.
        if (method === 'HEAD') {
          finish('head');
        } else if (
          status === 200 &&
          requestPath.startsWith('/upload/') &&
          !type.startsWith('application/json')
        ) {
          // Reached with a 200 that is not JSON; a refusal under /upload/ goes on to the envelope
          // check like an API answer.
          finish('file');
        } else if (requestPath.startsWith('/j/') && type.startsWith('text/html')) {
          finish('page');
        } else {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          if (isEnvelope(json)) {
            finish('envelope');
          } else {
            finish(
              'bad',
              `${method} ${requestPath} → ${status} ${type} ${JSON.stringify(text.slice(0, 120))}`,
            );
          }
        }
      });
    });
    request.end(payload);
  });
}

/**
 * Makes its random draws before the request goes out, with no await between them, so the draws of
 * parallel workers do not mix within one request.
 */
function fuzzOne(targets: Target[]): Promise<Outcome> {
  const target = pick(targets);
  const method = chance(0.85) ? target.route.method : pick(METHODS);
  const requestPath = concretePath(target.route.url) + query();
  const headers: Record<string, string> = {};
  const token = authorization();
  if (token !== undefined) {
    headers.Authorization = token;
  }
  // 35% carry an Origin, and 80% of those the checked one, so about 28% of the requests test CORS.
  if (chance(0.35)) {
    headers.Origin = chance(0.8)
      ? ORIGIN
      : pick(['http://example.test', 'null', 'http://127.0.0.1.evil.test']);
  }
  let payload: Buffer | undefined;
  if (method !== 'GET' && method !== 'HEAD' && chance(0.9)) {
    const made = body();
    payload = made.payload;
    if (made.contentType) {
      headers['Content-Type'] = made.contentType;
    }
  }
  // 17,408 characters, past Node's default limit of 16 KiB for the headers of a request.
  if (chance(0.03)) {
    headers['X-Filler'] = 'a'.repeat(17 * 1024);
  }
  return send(target, method, requestPath, headers, payload);
}

/** Raw exchanges the HTTP client would not send: broken request lines, a body that never ends. */
function raw(port: number, text: string, waitMs: number): Promise<Outcome> {
  return new Promise(resolve => {
    const socket = net.connect(port, HOST, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', chunk => (answer += chunk));
    const timer = setTimeout(() => socket.destroy(), waitMs);
    // A close event follows the error and settles the promise; the empty handler keeps the error
    // from ending the process.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      // Splits at the first blank line and joins the rest again, in case the body holds the same
      // sequence. With no answer, `head` is empty and the status is 0.
      const [head, ...rest] = answer.split('\r\n\r\n');
      const status = Number(head.split(' ')[1] ?? 0);
      let json: unknown;
      try {
        json = JSON.parse(rest.join('\r\n\r\n'));
      } catch {
        json = undefined;
      }
      const note = `raw ${JSON.stringify(text.slice(0, 60))} → ${JSON.stringify(answer.slice(0, 120))}`;
      if (!answer) {
        resolve({ kind: 'no-answer', status: 0, corsMissing: false, note });
      } else {
        const cors = /access-control-allow-origin: (http:\/\/127\.0\.0\.1:5173|\*)\r?$/im.test(head);
        // Judged when the text that was sent named the Origin, so the hand-written cases without
        // one are exempt.
        resolve({
          kind: isEnvelope(json) ? 'envelope' : 'bad',
          status,
          corsMissing: text.includes(`Origin: ${ORIGIN}`) && !cors,
          note,
        });
      }
    });
  });
}

function rawCases(port: number): Promise<Outcome>[] {
  // `Connection: close` asks the server to end the socket after its answer, so `raw` settles then
  // instead of waiting for its timer.
  const line = (requestLine: string, extra = '') =>
    `${requestLine} HTTP/1.1\r\nHost: ${HOST}\r\nOrigin: ${ORIGIN}\r\n${extra}Connection: close\r\n\r\n`;
  // The exchanges start as the array is built and run side by side. The two half-sent cases wait 6
  // s instead of 3, which leaves room for the 2 s time-out before the client hangs up.
  return [
    raw(port, line('GET /%'), 3000),
    raw(port, line('GET /sys/meetingRoomInfo/find/%E0%A4%A'), 3000),
    raw(port, line(`GET /sys/meetingRoomInfo/find/${'9'.repeat(150)}`), 3000),
    raw(port, line('GET /sys/user/currentUser', `X-Filler: ${'a'.repeat(20_000)}\r\n`), 3000),
    raw(port, line('OPTIONS /sys/user/currentUser').replace(`Origin: ${ORIGIN}\r\n`, ''), 3000),
    raw(port, 'HELLO\r\n\r\n', 3000),
    raw(port, line('GET /upload/../merovan.sqlite'), 3000),
    raw(port, line('FOO /auth/refresh'), 3000),
    raw(port, `POST /auth/zdx/login HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n`, 3000),
    // Half-sent bodies and headers: closed by the server's time-out (2 s here) with a 408 envelope.
    raw(
      port,
      'POST /auth/zdx/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"',
      6000,
    ),
    raw(port, 'GET /sys/user/currentUser HTTP/1.1\r\nHost: x\r\nX-Slow: a', 6000),
  ];
}

/**
 * A missing payload makes it a GET. It returns refusals as they are, so a caller that needs
 * success has to look at `result`.
 */
async function api(server: RunningServer, urlPath: string, payload?: unknown, token?: string) {
  const response = await fetch(server.url + urlPath, {
    method: payload === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return (await response.json()) as { result: boolean; data: Record<string, unknown> };
}

type Abuse = { walk: WalkResult; lockOut: LockOutResult };
/**
 * `answered` and `refused` add up to `sent`; `revealed` and `lateAnswered` are parts of
 * `answered`.
 */
type WalkResult = { sent: number; answered: number; refused: number; revealed: number; lateAnswered: number };
/**
 * `ownerTries` counts sign-ins by password and by code: two in the first round, then one after
 * each of the three later stages, 5 in all.
 */
type LockOutResult = { guesses: number; ownerRefused: number; ownerTries: number };

/** A fresh account at `address` (through the trusted loopback proxy), signed in. */
async function account(server: RunningServer, phone: string, address: string): Promise<string> {
  const call = (urlPath: string, payload: unknown) =>
    fetch(server.url + urlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
      body: JSON.stringify(payload),
    }).then(response => response.json() as Promise<{ result: boolean; data: Record<string, unknown> }>);
  // The code is requested first, read back from the development outbox and sent with the same
  // `vcKey`, so these three calls have to stay in this order.
  await call('/auth/zdx/code', { vcKey: `probe-${phone}`, phone, businessType: 1 });
  const outbox = await api(server, `/dev/sms?phone=${phone}`);
  const registered = await call('/auth/zdx/registrationUser', {
    code: (outbox.data as { code: string }).code,
    vcKey: `probe-${phone}`,
    name: '探测用户',
    phone,
    password: 'Probe2026x',
    companyId: 1,
    deptId: 1,
  });
  if (!registered.result) {
    throw new Error(`probe account refused: ${JSON.stringify(registered)}`);
  }
  return (registered.data.obj as { token: string }).token;
}

/**
 * A walk over meeting numbers by a stranger (every number the backend holds first, then the rest of a
 * range, as fast as answers come), and a stranger guessing the demo account's password and codes from
 * one address and then from many, while the owner signs in from another address.
 */
async function abuse(): Promise<Abuse> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-probe-abuse-'));
  // Its own server and database, apart from the one that was fuzzed. The guard keeps its default
  // limits except for the slowdown, whose 100 failures the 393 guesses below go well past.
  const server = await startServer({
    dataDir,
    dev: true,
    quiet: true,
    trustProxy: ['127.0.0.1'],
    guardLimits: { ...DEFAULT_GUARD_LIMITS, slowdown: { failures: 100, stepMs: 20, maxDelayMs: 500 } },
  });
  try {
    const walker = await account(server, '13600000001', '203.0.113.1');
    const held = ['900100001', '900100002', '900100003', '900100007', '900100008', '010123456'];
    const walk: WalkResult = { sent: 0, answered: 0, refused: 0, revealed: 0, lateAnswered: 0 };
    const start = Date.now();
    for (let n = 0; Date.now() - start < 5000; n++) {
      const number = n < held.length ? held[n] : String(900_000_000 + n);
      const response = await fetch(`${server.url}/sys/meetingRoomInfo/find/${number}`, {
        headers: { Authorization: walker, 'X-Forwarded-For': '203.0.113.1' },
      });
      const answer = (await response.json()) as {
        result: boolean;
        data: { obj: { password: string; controlPassword: string } | null } | null;
      };
      walk.sent++;
      if (answer.result) {
        walk.answered++;
        // Answers after 3 s show whether the walk is still getting through; main allows up to 5 of
        // them.
        if (Date.now() - start > 3000) {
          walk.lateAnswered++;
        }
        const meeting = answer.data?.obj;
        // An empty password and the six asterisks reveal nothing, but any control password that is
        // not empty counts.
        if (
          meeting &&
          ((meeting.password !== '' && meeting.password !== '******') || meeting.controlPassword)
        ) {
          walk.revealed++;
        }
      } else {
        walk.refused++;
      }
    }

    const guess = (password: string, address: string) =>
      fetch(`${server.url}/auth/zdx/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
        body: JSON.stringify({ phone: server.demo.phone, password, loginType: 1 }),
      }).then(response => response.json() as Promise<{ result: boolean; message: string }>);
    const lockOut: LockOutResult = { guesses: 0, ownerRefused: 0, ownerTries: 0 };
    const owner = async (withCode: boolean) => {
      lockOut.ownerTries++;
      if (!(await guess(server.demo.password, '198.51.100.1')).result) {
        lockOut.ownerRefused++;
      }
      if (!withCode) {
        return;
      }
      // And by code, from the owner's address (one code a minute per number, so once).
      const vcKey = `owner-${lockOut.ownerTries}`;
      await fetch(`${server.url}/auth/zdx/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '198.51.100.1' },
        body: JSON.stringify({ vcKey, phone: server.demo.phone, businessType: 2 }),
      });
      const outbox = await api(server, `/dev/sms?phone=${server.demo.phone}&businessType=2`);
      lockOut.ownerTries++;
      const byCode = await fetch(`${server.url}/auth/zdx/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '198.51.100.1' },
        body: JSON.stringify({
          phone: server.demo.phone,
          code: (outbox.data as { code: string }).code,
          vcKey: (outbox.data as { vcKey: string }).vcKey,
          loginType: 2,
        }),
      }).then(response => response.json() as Promise<{ result: boolean }>);
      if (!byCode.result) {
        lockOut.ownerRefused++;
      }
    };
    // 213 wrong guesses from one address, partly at once.
    for (let round = 0; round < 3; round++) {
      // Three batches of 71 make the 213. The batch is awaited whole, so the owner's sign-in comes
      // after those wrong guesses have been answered.
      const batch = await Promise.all(Array.from({ length: 71 }, () => guess('Wrong2026x', '203.0.113.2')));
      lockOut.guesses += batch.length;
      await owner(round === 0);
    }
    // Then from 60 addresses, 3 each: past the account's ceiling, so guesses slow down.
    await Promise.all(
      Array.from({ length: 60 }, async (_, i) => {
        // One after another within an address while the 60 addresses run side by side: 180
        // guesses, at most 60 in flight.
        for (let k = 0; k < 3; k++) {
          await guess('Wrong2026x', `192.0.2.${i + 1}`);
          lockOut.guesses++;
        }
      }),
    );
    await owner(false);
    return { walk, lockOut };
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-probe-'));
  const server = await startServer({
    dataDir,
    dev: true,
    quiet: true,
    appLimits: { requestTimeoutMs: 2000 },
  });
  const started = Date.now();
  const outcomes: Outcome[] = [];
  try {
    // Valid tokens and conference sessions, so that fuzzing reaches past the token check.
    for (const phone of [server.demo.phone, server.colleaguePhone]) {
      const signIn = await api(server, '/auth/zdx/login', {
        phone,
        password: server.demo.password,
        loginType: 1,
      });
      const token = (signIn.data.obj as { token: string }).token;
      tokens.push(token);
      const user = await api(server, '/sys/user/currentUser', undefined, token);
      const login = await api(
        server,
        '/conference/login',
        { cloud: 'private', name: '探测', externalUserId: (user.data.obj as { id: number }).id },
        token,
      );
      sessions.push((login.data as { sessionId: string }).sessionId);
    }
    // A token the backend revoked: its user changed the password.
    const revoked = tokens[1];
    // Done before the fuzzing and to the second user, so tokens[0] stays usable for the creates
    // below.
    await api(
      server,
      '/sys/user/updatePasswordByUserId',
      { oldPassword: server.demo.password, password: 'Changed2026x', code: '', phone: '', vcKey: '' },
      revoked,
    );
    tokens = [...tokens, revoked];
    sessions = [...sessions];

    // HEAD twins of the GET routes are reached through the random methods.
    const targets: Target[] = [
      ...server.routes.map(route => ({ port: server.port, route })),
      ...server.testRoutes.map(route => ({ port: server.testPort, route })),
    ].filter(target => target.route.method !== 'HEAD');
    outcomes.push(...(await Promise.all(rawCases(server.port))));
    // An event stream of a live session: answered as a stream (read no further).
    outcomes.push(
      await send(
        { port: server.port, route: { method: 'GET', url: '/conference/events' } },
        'GET',
        `/conference/events?session=${sessions[0]}`,
        { Origin: ORIGIN },
      ),
    );

    // 50 creates at once with a valid token: every one must be answered with an envelope.
    const creates = Array.from({ length: 50 }, (_, i) =>
      send(
        { port: server.port, route: { method: 'POST', url: '/sys/meeting/createMeeting' } },
        'POST',
        '/sys/meeting/createMeeting',
        { 'Content-Type': 'application/json', Authorization: tokens[0] },
        Buffer.from(
          JSON.stringify({
            meetingName: `并发${i}`,
            startTime: now + 3600_000,
            endTime: now + 7200_000,
            password: '',
          }),
        ),
      ),
    );
    outcomes.push(...(await Promise.all(creates)));

    let sent = outcomes.length;
    const worker = async () => {
      // The check and the increment have no await between them, so the 24 workers together cannot
      // go past REQUESTS.
      while (sent < REQUESTS && Date.now() - started < DEADLINE_MS) {
        sent++;
        outcomes.push(await fuzzOne(targets));
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));

    // Still serving after all that.
    const after = await api(server, '/auth/zdx/login', {
      phone: server.demo.phone,
      password: server.demo.password,
      loginType: 1,
    });
    if (!after.result) {
      // Recorded as an outcome instead of thrown, so the report is still printed and the exit code
      // becomes 1.
      outcomes.push({
        kind: 'bad',
        status: 0,
        corsMissing: false,
        note: 'sign-in after the fuzzing refused',
      });
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  // Its requests go to a second server and are not part of `outcomes`, so the counts below leave
  // them out while `seconds` includes their time.
  const abused = await abuse();
  const count = (test: (outcome: Outcome) => boolean) => outcomes.filter(test).length;
  // Counted by status whatever the kind, so a 500 with a proper envelope is a problem too.
  const serverErrors = outcomes.filter(outcome => outcome.status >= 500);
  const bad = outcomes.filter(outcome => outcome.kind === 'bad');
  const corsMissing = outcomes.filter(outcome => outcome.corsMissing);
  const unanswered = outcomes.filter(outcome => outcome.kind === 'no-answer');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `probe: ${outcomes.length} requests to ${server.routes.length + server.testRoutes.length} routes in ${seconds} s (seed ${SEED}), 127.0.0.1 only`,
  );
  console.log(`  requests sent            ${outcomes.length}`);
  console.log(`  5xx answers              ${serverErrors.length}`);
  console.log(`  non-envelope answers     ${bad.length}`);
  console.log(`  answers missing CORS     ${corsMissing.length}`);
  console.log(`  requests left unanswered ${unanswered.length}`);
  console.log(
    `  by design not envelopes: ${count(o => o.kind === 'file')} files under /upload/, ` +
      `${count(o => o.kind === 'page')} join pages, ${count(o => o.kind === 'stream')} event streams, ` +
      `${count(o => o.kind === 'head')} HEAD answers`,
  );
  const statuses = new Map<number, number>();
  for (const outcome of outcomes) {
    statuses.set(outcome.status, (statuses.get(outcome.status) ?? 0) + 1);
  }
  console.log(
    `  statuses: ${[...statuses.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([s, n]) => `${s}×${n}`)
      .join(' ')}`,
  );
  const { walk, lockOut } = abused;
  console.log(
    `  lookup walk: ${walk.sent} numbers in 5 s, ${walk.answered} answered, ${walk.refused} refused ` +
      `("操作过于频繁，请稍后再试"), ${walk.lateAnswered} answered after 3 s`,
  );
  console.log(`  passwords revealed to the walker ${walk.revealed}`);
  console.log(
    `  lock-out abuse: ${lockOut.guesses} wrong guesses (213 from one address, 180 from 60), ` +
      `${lockOut.ownerTries} sign-ins of the owner from another address`,
  );
  console.log(`  owner sign-ins refused           ${lockOut.ownerRefused}`);
  // An outcome can stand in more than one of these lists and then appears here more than once;
  // what matters for the exit code is whether the list is empty.
  const problems = [...serverErrors, ...bad, ...corsMissing, ...unanswered];
  if (walk.revealed > 0 || lockOut.ownerRefused > 0 || walk.lateAnswered > 5) {
    problems.push({ kind: 'bad', status: 0, corsMissing: false, note: 'lookup walk or lock-out abuse' });
  }
  // Prints 15 at most, with the 5xx answers first; the exit code looks at the whole list.
  for (const problem of problems.slice(0, 15)) {
    console.log(
      `  ! ${problem.kind} ${problem.status}${problem.corsMissing ? ' (no CORS)' : ''}: ${problem.note}`,
    );
  }
  process.exitCode = problems.length > 0 ? 1 : 0;
}

main().catch(error => {
  console.error(`probe failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
});
