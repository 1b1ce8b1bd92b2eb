// What a deployment relies on: the safety headers on every answer, the allowed origins, and the
// development endpoints kept from other origins.
import http from 'node:http';
import net from 'node:net';
import { startTestServer, type TestServer } from '../testing/testServer';

const SAFETY = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
};

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ webOrigins: ['https://meet.example.org'] });
});
afterAll(() => t.close());

const headersOf = async (path: string, init: RequestInit = {}) => {
  const response = await fetch(t.server.url + path, init);
  await response.arrayBuffer();
  return Object.fromEntries(response.headers.entries());
};

describe('answers', () => {
  it.each([
    ['a success', '/sys/company/queryCompanyList', {}],
    ['a refusal without a token', '/sys/user/currentUser', {}],
    ['an unknown route', '/nothing', {}],
    [
      'a preflight',
      '/auth/zdx/login',
      { method: 'OPTIONS', headers: { Origin: 'https://meet.example.org' } },
    ],
    [
      'bad JSON',
      '/auth/zdx/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' },
    ],
  ])('carry the safety headers: %s', async (_case, path, init) => {
    expect(await headersOf(path, init)).toMatchObject(SAFETY);
  });

  it('carries them on a refusal of the HTTP parser too', async () => {
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = new net.Socket();
      let text = '';
      socket.connect(t.server.port, '127.0.0.1', () => socket.write('GARBAGE\r\n\r\n'));
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(raw.toLowerCase()).toContain("content-security-policy: frame-ancestors 'none'");
  });
});

describe('origins', () => {
  it('lets only the listed origins read answers once origins are set', async () => {
    const listed = await headersOf('/nothing', { headers: { Origin: 'https://meet.example.org' } });
    expect(listed['access-control-allow-origin']).toBe('https://meet.example.org');
    const loopback = await headersOf('/nothing', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(loopback['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the development endpoints from every other origin', async () => {
    const local = await startTestServer();
    try {
      const sms = (headers: Record<string, string>) =>
        fetch(`${local.server.url}/dev/sms?phone=13800000000`, { headers });
      for (const headers of <Record<string, string>[]>[
        { Origin: 'http://127.0.0.1:5173' },
        { Origin: 'https://evil.example' },
        { 'Sec-Fetch-Site': 'cross-site' },
      ]) {
        const answer = await sms(headers);
        expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([403, null]);
      }
      // From the machine itself (no Origin), as the tests and the developer read it.
      expect((await sms({})).status).toBe(404);
    } finally {
      await local.close();
    }
  });

  it('has no development endpoints outside development mode', async () => {
    const production = await startTestServer({
      dev: false,
      sms: { description: 'test', send: async () => undefined },
    });
    try {
      const answer = await fetch(`${production.server.url}/dev/sms?phone=13800000000`);
      expect(answer.status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('bind address', () => {
  it('listens where it is told', async () => {
    const bound = await startTestServer({ host: '127.0.0.1' });
    try {
      const status = await new Promise<number>(resolve =>
        http.get(`${bound.server.url}/nothing`, response => {
          response.resume();
          resolve(response.statusCode ?? 0);
        }),
      );
      expect([bound.server.url.startsWith('http://127.0.0.1:'), status]).toEqual([true, 404]);
    } finally {
      await bound.close();
    }
  });
});
