import http from 'node:http';
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ keepAliveMs: 50 });
});
afterAll(() => t.close());

type Received = { event: string; payload: Record<string, unknown> };

/** Reads an event stream; `until` resolves once `count` events have come, `ended` when it closes. */
function openStream(sessionId: string) {
  const events: Received[] = [];
  let text = '';
  const waiters: (() => void)[] = [];
  let status = 0;
  const ended = new Promise<void>((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port: t.server.port, path: `/conference/events?session=${sessionId}` },
        response => {
          status = response.statusCode ?? 0;
          response.setEncoding('utf8');
          response.on('data', chunk => {
            text += chunk;
            let end;
            while ((end = text.indexOf('\n\n')) >= 0) {
              const message = text.slice(0, end);
              text = text.slice(end + 2);
              if (message.startsWith('data: ')) {
                events.push(JSON.parse(message.slice(6)) as Received);
              } else {
                events.push({ event: message, payload: {} });
              }
              waiters.splice(0).forEach(wake => wake());
            }
          });
          response.on('end', () => resolve());
        },
      )
      .on('error', reject);
  });
  const until = (predicate: (all: Received[]) => boolean) =>
    new Promise<Received[]>(resolve => {
      const check = () => (predicate(events) ? resolve(events) : waiters.push(check));
      check();
    });
  return { events, until, ended, status: () => status };
}

const login = async (externalUserId: string | number, cloud = 'private') => {
  const answer = await t.api<{ sessionId: string; cloud: string }>('/conference/login', {
    body: { cloud, enterpriseId: 'dev-enterprise', name: '演示用户', externalUserId },
  });
  expect(answer.body.result).toBe(true);
  return answer.body.data!.sessionId;
};
const only = (events: Received[]) => events.filter(e => !e.event.startsWith(':'));

describe('conference simulation', () => {
  it('kicks out the older session of an account when it signs in again, on either cloud', async () => {
    const older = await login(7);
    const stream = openStream(older);
    await stream.until(all => all.length >= 1);
    const newer = await login('7', 'public');
    await stream.ended;
    expect(only(stream.events)).toEqual([
      { event: 'onConnectStateChanged', payload: { connected: true } },
      { event: 'onKickOut', payload: { code: 4001, reason: '账号在其他设备登录' } },
    ]);
    const gone = await t.api(`/conference/events?session=${older}`);
    expect(gone.body).toMatchObject({ result: false, status: 404 });

    const current = openStream(newer);
    await current.until(all => all.some(e => e.event === ': keep-alive'));
    expect(only(current.events)).toEqual([{ event: 'onConnectStateChanged', payload: { connected: true } }]);
    expect((await t.api('/conference/logout', { body: { sessionId: newer } })).body.result).toBe(true);
    await current.ended;
    expect(only(current.events).at(-1)).toEqual({
      event: 'onConnectStateChanged',
      payload: { connected: false },
    });
  });

  it('leaves sessions of other accounts alone', async () => {
    const first = await login('a-1');
    const stream = openStream(first);
    await stream.until(all => all.length >= 1);
    await login('a-2');
    await stream.until(all => all.some(e => e.event === ': keep-alive'));
    expect(only(stream.events).map(e => e.event)).toEqual(['onConnectStateChanged']);
    await t.api('/conference/logout', { body: { sessionId: first } });
    await stream.ended;
  });

  it('checks the entry password of a meeting it holds and joins unknown numbers', async () => {
    const sessionId = await login('caller');
    const call = (number: string, password: string) =>
      t.api('/conference/call', { body: { sessionId, number, password } });
    expect((await call('900100002', 'wrong')).body).toMatchObject({ result: false, message: '入会密码错误' });
    expect((await call('900100002', '246810')).body).toMatchObject({
      result: true,
      data: { meetingName: '季度总结会' },
    });
    expect((await call('900100001', '')).body.result).toBe(true);
    expect((await call('555000111', 'anything')).body).toMatchObject({
      result: true,
      data: { number: '555000111', meetingName: '' },
    });
    const unknown = await t.api('/conference/call', {
      body: { sessionId: 'nope', number: '900100001', password: '' },
    });
    expect(unknown.body).toMatchObject({ result: false, status: 404 });
  });

  it('refuses a login without an account or with an unknown cloud', async () => {
    for (const body of [
      { cloud: 'private', externalUserId: '' },
      { cloud: 'other', externalUserId: '1' },
    ]) {
      expect((await t.api('/conference/login', { body })).body).toMatchObject({ result: false, status: 400 });
    }
  });

  it('ends open streams when the server closes', async () => {
    const own = await startTestServer();
    const answer = await own.api<{ sessionId: string }>('/conference/login', {
      body: { cloud: 'private', externalUserId: 'x' },
    });
    const stream = await new Promise<http.IncomingMessage>(resolve =>
      http.get(
        {
          host: '127.0.0.1',
          port: own.server.port,
          path: `/conference/events?session=${answer.body.data!.sessionId}`,
        },
        resolve,
      ),
    );
    const ended = new Promise(resolve => stream.on('close', resolve));
    stream.resume();
    await own.close();
    await expect(ended).resolves.toBeUndefined();
  });
});
