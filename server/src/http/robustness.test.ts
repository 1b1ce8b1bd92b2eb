/*
 * Drives a running test server with malformed, oversized and borderline requests and checks the
 * status, the JSON envelope and the CORS headers that come back. One server and one signed-in
 * token are made before the tests and shared by them; only the time-out case starts a server of
 * its own. Well-formed requests go through t.api or fetch, paths that must arrive untouched
 * through raw, and hand-written bytes through exchange, whose answer parse takes apart. The
 * picture builders make just enough of a file to declare a size, so the limits can be tested
 * without real images.
 */
import http from 'node:http';
import net from 'node:net';
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn();
});
afterAll(() => t.close());

/** A request exactly as written, without the path normalisation that fetch applies. */
function raw(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: t.server.port, path }, response => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', chunk => (body += chunk));
        // An answer of any status resolves; only a connection error rejects, so the tests can
        // assert on 4xx answers.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** A PNG signature and header chunk declaring `width` × `height`, then filler. */
function png(width: number, height: number): Buffer {
  // 25 bytes are 4 of length, 4 of type, 13 of data and 4 of CRC. The CRC stays zero, so the
  // accepted cases hold only while the server does not verify it.
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  header.set([8, 2, 0, 0, 0], 16);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    header,
    Buffer.alloc(64, 1),
  ]);
}

/** A JPEG whose start-of-frame (after an APP0 segment) declares `width` × `height`. */
function jpeg(width: number, height: number): Buffer {
  // The segment length of 4 counts its own two bytes, so a reader has to skip by that length to
  // reach the frame that follows.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
  // Two marker bytes plus a declared length of 9 make the 11. Unlike in PNG, the height comes
  // before the width, both as 16-bit numbers.
  const sof = Buffer.alloc(11);
  sof.set([0xff, 0xc0, 0x00, 0x09, 0x08]);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(64, 1)]);
}

const PNG = png(64, 48);

function upload(content: Buffer, field = 'file') {
  const form = new FormData();
  // The part is declared with a type that is no image type and always named avatar.png, even for a
  // JPEG, so the accepted cases show that neither has to match the content.
  form.append(field, new Blob([new Uint8Array(content)], { type: 'multipart/form-data' }), 'avatar.png');
  // No Content-Type is set here: fetch derives it from the form, including the boundary, and a
  // hand-written one would lack that boundary.
  return fetch(`${t.server.url}/sys/user/updateUserAvatar`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
}

describe('malformed requests get a 4xx envelope', () => {
  // The bodies are strings so that a row can hold broken JSON or a bare JSON value. The last one
  // carries 70 × 1024 = 71,680 characters in one field and is the only row that expects 413
  // instead of 400.
  it.each([
    ['bad JSON', '/auth/zdx/login', '{"phone": ', 400],
    ['a JSON array', '/auth/zdx/login', '[1, 2]', 400],
    ['a JSON text', '/auth/zdx/login', '"hello"', 400],
    ['an empty body', '/auth/zdx/code', '', 400],
    [
      'a phone that is a number',
      '/auth/zdx/code',
      JSON.stringify({ vcKey: 'k', phone: 13800000000, businessType: 2 }),
      400,
    ],
    [
      'a business type that is a record',
      '/auth/zdx/code',
      JSON.stringify({ vcKey: 'k', phone: '13800000000', businessType: {} }),
      400,
    ],
    [
      'a login type that is a fraction',
      '/auth/zdx/login',
      JSON.stringify({ phone: '13800000000', password: 'x', loginType: 1.5 }),
      400,
    ],
    ['a prototype-poisoning body', '/auth/zdx/login', '{"__proto__": {"admin": true}}', 400],
    ['a body over the limit', '/auth/zdx/login', JSON.stringify({ phone: 'x'.repeat(70 * 1024) }), 413],
  ])('%s', async (_case, path, body, status) => {
    const answer = await t.api(path, { method: 'POST', body });
    expect(answer.status).toBe(status);
    // The envelope repeats the HTTP status in its own `status` field, so both are compared with
    // the same expected number.
    expect(answer.body).toMatchObject({ result: false, status, data: null, message: expect.any(String) });
  });

  // These bodies are valid JSON with one field of the wrong type or out of range, sent with a
  // token so that a missing sign-in cannot be the reason for the refusal.
  it.each([
    [
      'startTime as a word',
      '/sys/meeting/createMeeting',
      { meetingName: 'x', startTime: 'soon', endTime: 1 },
    ],
    [
      'a page size of zero',
      '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
      { page: 1, pageSize: 0, condition: { listType: 1 } },
    ],
    [
      'a condition that is a list',
      '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
      { page: 1, pageSize: 10, condition: [] },
    ],
    [
      'an unknown list type',
      '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
      { page: 1, pageSize: 10, condition: { listType: 3 } },
    ],
    ['a setting that is a word', '/sys/userSettings/updateUserSettings', { isMeetingMICDisable: 'yes' }],
    ['a name that is a list', '/sys/user/updateUserName', { name: ['a'] }],
    [
      'participants that are a record',
      '/sys/meeting/createMeeting',
      { meetingName: 'x', startTime: 1, endTime: 2, participants: {} },
    ],
  ])('signed in, %s', async (_case, path, body) => {
    // The token is read here and not in the table, because the rows are built while the file
    // loads, before beforeAll has signed in.
    const answer = await t.api(path, { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.result).toBe(false);
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const answer = await t.api('/sys/nothing/here', { token });
    expect(answer.body).toMatchObject({ result: false, status: 404 });
  });
});

describe('uploads', () => {
  it('stores a PNG avatar under a random name and serves it under /upload/', async () => {
    const answer = await upload(PNG);
    const body = (await answer.json()) as { result: boolean; data: { value: string } };
    expect(body.result).toBe(true);
    // The answered value is relative to /upload/ and must hold 32 hex digits, so the uploaded name
    // "avatar" cannot survive in it.
    expect(body.data.value).toMatch(/^avatars\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${t.server.url}/upload/${body.data.value}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes must come back identical, so storing a re-encoded picture would fail here.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    const user = await t.api('/sys/user/currentUser', { token });
    expect(user.body.data).toMatchObject({ obj: { avatarPath: body.data.value } });
  });

  // The declared size counts, not the file size: the 60,000 × 60,000 PNG is only 97 bytes long.
  // The 4097 rows sit one past the limit on one side while the other side is just 10. Too many
  // bytes give 413, every other row 400.
  it.each([
    ['a file that is not a picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'file', 400],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 'file', 413],
    ['a part with another name', PNG, 'picture', 400],
    ['a PNG declaring 60,000 × 60,000 pixels', png(60_000, 60_000), 'file', 400],
    ['a PNG one pixel wider than 4096', png(4097, 10), 'file', 400],
    ['a JPEG one pixel taller than 4096', jpeg(10, 4097), 'file', 400],
    ['a PNG without its header chunk', Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(40)]), 'file', 400],
  ])('refuses %s', async (_case, content, field, status) => {
    const answer = await upload(content, field);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ result: false, status });
  });

  // The counterpart of the 4097 rows: 4096 itself is allowed, and on both sides at once, so the
  // limit applies to each side and is inclusive.
  it.each([
    ['a PNG of 4096 × 4096', png(4096, 4096)],
    ['a JPEG of 4096 × 1', jpeg(4096, 1)],
  ])('accepts %s', async (_case, content) => {
    expect(await (await upload(content)).json()).toMatchObject({ result: true });
  });

  it('refuses an upload that is not multipart', async () => {
    const answer = await t.api('/sys/user/updateUserAvatar', { token, body: { file: 'x' } });
    expect(answer.body).toMatchObject({ result: false, status: 400 });
  });

  // The rows cover plain dot segments, encoded dots (%2e), encoded slashes (%2f), an encoded
  // absolute path and encoded backslashes (%5c). The last one names a package that is served
  // without the "./", so there the form of the path alone is refused.
  it.each([
    '/upload/../merovan.sqlite',
    '/upload/%2e%2e/merovan.sqlite',
    '/upload/avatars/..%2f..%2fmerovan.sqlite',
    '/upload/%2fetc%2fpasswd',
    '/upload/avatars%5c..%5c..%5cmerovan.sqlite',
    '/upload/./packages/merovan-1.0.0.apk',
  ])('refuses %s', async path => {
    // fetch would resolve "..", and "%2e%2e" as well, before sending, and the server would never
    // see these paths.
    const answer = await raw(path);
    // Which 4xx comes back may differ from row to row, but a 5xx fails. Parsing the body also
    // fails the test if the refusal is not JSON.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(JSON.parse(answer.body)).toMatchObject({ result: false });
  });

  it('serves the packages and answers a missing file or a folder with 404', async () => {
    expect((await raw('/upload/packages/merovan-1.0.0.apk')).status).toBe(200);
    expect((await raw('/upload/packages/none.apk')).status).toBe(404);
    // A folder is answered like a missing file, with no listing and no redirect.
    expect((await raw('/upload/packages')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://example.test', false],
  ])('for %s allows: %s', async (origin, allowed) => {
    // Node's fetch lets the test set the preflight headers, which a browser would set by itself.
    const answer = await fetch(`${t.server.url}/sys/user/currentUser`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // An allowed origin is echoed exactly, so "*" would fail; for a refused one the header must be
    // missing, which reads as null.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

/** Writes `text` as it stands to a fresh connection and reads until the server closes it. */
function exchange(
  port: number,
  text: string,
  waitMs = 5000,
): Promise<{ answer: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    // latin1 maps each byte to one character, so chunks can be joined wherever they were cut; the
    // bytes are restored and read as UTF-8 once the connection has closed.
    socket.setEncoding('latin1');
    socket.on('data', chunk => (answer += chunk));
    // The promise waits for the connection to close, not for a complete answer, so a request has
    // to ask for `Connection: close` or make the server hang up.
    socket.on('close', () =>
      resolve({
        answer: Buffer.from(answer, 'latin1').toString('utf8'),
        closedAfterMs: Date.now() - started,
      }),
    );
    socket.on('error', reject);
    // Destroying the socket also fires "close", so a server that stays silent yields whatever
    // arrived by then instead of a hanging test. unref keeps the timer from holding the process
    // open.
    setTimeout(() => socket.destroy(), waitMs).unref();
  });
}

/**
 * Splits at the first blank line and joins the rest again, since a body may contain one too. The
 * body is parsed as it was sent, so an empty or chunked one throws.
 */
function parse(answer: string) {
  const [head, ...rest] = answer.split('\r\n\r\n');
  const [statusLine, ...lines] = head.split('\r\n');
  // Each header is cut at its first colon only, which keeps values such as an origin with scheme
  // and port whole.
  const headers = Object.fromEntries(
    lines.map(line => [
      line.slice(0, line.indexOf(':')).toLowerCase(),
      line.slice(line.indexOf(':') + 1).trim(),
    ]),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(rest.join('\r\n\r\n')) };
}

describe('errors of the framework and the HTTP parser', () => {
  const ORIGIN = 'http://127.0.0.1:5173';
  // `extra` holds complete header lines, each with its own CRLF. `Connection: close` lets exchange
  // finish as soon as the answer is out.
  const request = (line: string, extra = '') =>
    `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${ORIGIN}\r\n${extra}Connection: close\r\n\r\n`;

  // The sizes lie just past the limits: 17 × 1024 = 17,408 filler characters against 16,384 bytes,
  // and 101 digits against 100. The escape %E0%A4%A breaks off after one hex digit.
  it.each([
    [
      'headers over 16 KiB',
      request('GET /sys/user/currentUser', `X-Filler: ${'a'.repeat(17 * 1024)}\r\n`),
      431,
    ],
    ['a bad escape in the address', request('GET /sys/meetingRoomInfo/find/%E0%A4%A'), 400],
    ['the address /%', request('GET /%'), 400],
    [
      'a path parameter over 100 characters',
      request(`GET /sys/meetingRoomInfo/find/${'9'.repeat(101)}`),
      414,
    ],
    ['no HTTP at all', `HELLO ${ORIGIN}\r\nOrigin: ${ORIGIN}\r\n\r\n`, 400],
  ])('%s: an envelope with CORS headers', async (_case, text, status) => {
    const { answer } = await exchange(t.server.port, text);
    const parsed = parse(answer);
    expect(parsed.status).toBe(status);
    // toEqual refuses additional keys, so no further detail of the error may appear in the
    // envelope.
    expect(parsed.body).toEqual({
      result: false,
      code: status,
      status,
      message: expect.any(String),
      data: null,
    });
    // At least one Chinese character is required, which a default English message would not have.
    expect(parsed.body.message).toMatch(/[\u4e00-\u9fff]/);
    expect(parsed.headers['content-type']).toMatch(/^application\/json/);
    // The HELLO text never parses as a request, so no Origin header can be read from it and the
    // CORS header is not asked for.
    if (!text.startsWith('HELLO')) {
      expect(parsed.headers['access-control-allow-origin']).toBe(ORIGIN);
    }
  });

  it('answers OPTIONS without an Origin with an envelope, and a preflight with one too', async () => {
    const plain = parse(
      (
        await exchange(
          t.server.port,
          'OPTIONS /sys/user/currentUser HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        )
      ).answer,
    );
    expect(plain).toMatchObject({ status: 200, body: { result: true, code: 200 } });
    expect(plain.headers.allow).toContain('POST');
    const preflight = parse(
      (
        await exchange(
          t.server.port,
          request('OPTIONS /sys/user/currentUser', 'Access-Control-Request-Method: POST\r\n'),
        )
      ).answer,
    );
    // A preflight has to carry a body here too; an empty 204 would already fail in parse.
    expect(preflight).toMatchObject({ status: 200, body: { result: true } });
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': ORIGIN,
      'access-control-allow-headers': 'Content-Type, Authorization, Idempotency-Key',
    });
  });
});

describe('time limits', () => {
  it('closes a request whose body never finishes, with a 408 envelope, after the time-out', async () => {
    // A separate server keeps the 600 ms limit away from the other tests.
    const own = await startTestServer({ appLimits: { requestTimeoutMs: 600 } });
    try {
      // The header promises 100 bytes and only 9 follow, so the server keeps waiting for the rest.
      // There is no `Connection: close`, so the server itself has to end the connection.
      const { answer, closedAfterMs } = await exchange(
        own.server.port,
        'POST /auth/zdx/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone":',
      );
      expect(parse(answer)).toMatchObject({ status: 408, body: { result: false, status: 408 } });
      // The lower bound leaves 100 ms of slack below the time-out. The upper one stays under the
      // 5000 ms after which exchange hangs up itself, so that cannot pass for a close by the
      // server.
      expect(closedAfterMs).toBeGreaterThanOrEqual(500);
      expect(closedAfterMs).toBeLessThan(3000);
    } finally {
      await own.close();
    }
  });
});
