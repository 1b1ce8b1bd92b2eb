/*
 * Drives the conference routes over HTTP against a running test server, from login through the
 * event stream to calls, status and logout. Two accounts are signed in once and shared by most
 * tests, each keeping one access token throughout. A new conference login therefore ends the
 * account's earlier conference session but leaves its token valid, because both logins come from
 * the same sign-in. Events are gathered by a small stream reader, and tests wait on its promises
 * before they compare what arrived. The server's clock is shared too, so a test that advances it
 * moves time for the tests after it.
 */
import http from 'node:http';
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;

beforeAll(async () => {
  // Tests wait for a keep-alive as a sign that time has passed on a stream, so it comes every 50
  // ms here.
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
  // Settles on the end of whatever response came, so a refusal envelope resolves it as well; only
  // a failed request rejects it.
  const ended = new Promise<void>((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port: t.server.port, path: `/conference/events?session=${sessionId}` },
        response => {
          status = response.statusCode ?? 0;
          // Decodes across chunk borders, so a Chinese character split between two chunks still
          // arrives whole.
          response.setEncoding('utf8');
          response.on('data', chunk => {
            text += chunk;
            let end;
            // Chunks do not follow message borders. One chunk may complete several messages, and
            // an unfinished rest stays in `text` until its blank line arrives.
            while ((end = text.indexOf('\n\n')) >= 0) {
              const message = text.slice(0, end);
              text = text.slice(end + 2);
              if (message.startsWith('data: ')) {
                events.push(JSON.parse(message.slice(6)) as Received);
              } else {
                // A comment line is recorded under its own text, such as ": keep-alive", so tests
                // can wait for it and `only` can filter it out by the leading colon.
                events.push({ event: message, payload: {} });
              }
              // The list is emptied before the checks run, because a check whose predicate still
              // fails puts itself back for the next message.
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
      // Checked at once, since the wanted events may already be in. Later checks run only when a
      // message arrives, so a predicate that is never met stays pending even after the stream has
      // ended.
      const check = () => (predicate(events) ? resolve(events) : waiters.push(check));
      check();
    });
  // The status is handed out as a function because the response arrives after this return; a plain
  // value would stay 0.
  return { events, until, ended, status: () => status };
}

type Account = { id: number; token: string };
let demo: Account;
let colleague: Account;

const account = async (token: string): Promise<Account> => ({
  token,
  id: (await t.api<{ obj: { id: number } }>('/sys/user/currentUser', { token })).body.data!.obj.id,
});

// Needs the server from the hook above, so the two hooks must run in this order.
beforeAll(async () => {
  demo = await account(await t.signIn());
  colleague = await account(await t.signIn(t.server.colleaguePhone));
});

const login = async (who: Account, cloud = 'private', externalUserId: string | number = who.id) => {
  const answer = await t.api<{ sessionId: string; cloud: string }>('/conference/login', {
    token: who.token,
    body: { cloud, enterpriseId: 'dev-enterprise', name: '演示用户', externalUserId },
  });
  expect(answer.body.result).toBe(true);
  return answer.body.data!.sessionId;
};
/**
 * How many keep-alives arrive depends on timing, so they are dropped before events are compared
 * exactly.
 */
const only = (events: Received[]) => events.filter(e => !e.event.startsWith(':'));

describe('conference simulation', () => {
  it('kicks out the older session of an account when it signs in again, on either cloud', async () => {
    const older = await login(demo);
    const stream = openStream(older);
    // The stream must be attached before the next login. Otherwise the kick-out would be held for
    // it, and the connected event expected below would not come first.
    await stream.until(all => all.length >= 1);
    // Changes both the cloud and the form of the id, number to text. The route turns a finite
    // number into text, so both logins name the same account.
    const newer = await login(demo, 'public', String(demo.id));
    await stream.ended;
    expect(only(stream.events)).toEqual([
      { event: 'onConnectStateChanged', payload: { connected: true } },
      { event: 'onKickOut', payload: { code: 4001, reason: '账号在其他设备登录' } },
    ]);
    const gone = await t.api(`/conference/events?session=${older}`);
    expect(gone.body).toMatchObject({ result: false, status: 404 });

    const current = openStream(newer);
    // Leaves time for a stray event to arrive before the exact comparison.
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
    const first = await login(demo);
    const stream = openStream(first);
    await stream.until(all => all.length >= 1);
    await login(colleague);
    await stream.until(all => all.some(e => e.event === ': keep-alive'));
    expect(only(stream.events).map(e => e.event)).toEqual(['onConnectStateChanged']);
    await t.api('/conference/logout', { body: { sessionId: first } });
    await stream.ended;
  });

  it('checks the entry password of a meeting it holds and joins unknown numbers', async () => {
    const sessionId = await login(colleague);
    const call = (number: string, password: string) =>
      t.api('/conference/call', { token: colleague.token, body: { sessionId, number, password } });
    expect((await call('900100002', 'wrong')).body).toMatchObject({ result: false, message: '入会密码错误' });
    expect((await call('900100002', '246810')).body).toMatchObject({
      result: true,
      data: { meetingName: '季度总结会' },
    });
    // An empty password passes here because the guard is consulted only for a meeting that has an
    // entry password.
    expect((await call('900100001', '')).body.result).toBe(true);
    expect((await call('555000111', 'anything')).body).toMatchObject({
      result: true,
      data: { number: '555000111', meetingName: '' },
    });
    const unknown = await t.api('/conference/call', {
      token: colleague.token,
      body: { sessionId: 'nope', number: '900100001', password: '' },
    });
    expect(unknown.body).toMatchObject({ result: false, status: 404 });
  });

  it('refuses a login without an account or with an unknown cloud', async () => {
    // Both bodies lack a name, yet the refusal concerns the account or cloud: the displayed fields
    // are read only after those have been accepted.
    for (const body of [
      { cloud: 'private', externalUserId: '' },
      { cloud: 'other', externalUserId: String(demo.id) },
    ]) {
      expect((await t.api('/conference/login', { token: demo.token, body })).body).toMatchObject({
        result: false,
        status: 400,
      });
    }
  });

  it('ends open streams when the server closes', async () => {
    const own = await startTestServer();
    const token = await own.signIn();
    // The id must be that of the user who just signed in; any other gets a 403 and no session id
    // for the stream.
    const answer = await own.api<{ sessionId: string }>('/conference/login', {
      token,
      body: { cloud: 'private', name: '演示用户', externalUserId: '1' },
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
    // Nothing reads this response, so it has to be set flowing; with data left unread it would not
    // reach its close event.
    stream.resume();
    await own.close();
    await expect(ended).resolves.toBeUndefined();
  });
});

describe('conference security', () => {
  // The requests are functions because the table is built while the tests are being collected,
  // before the hooks fill in `demo` and `colleague`. The forged token has the right shape, 64 hex
  // digits, so it is refused for being unknown and not for its format.
  it.each([
    [
      'a login without a token',
      () => ({
        path: '/conference/login',
        token: undefined,
        body: { cloud: 'private', externalUserId: demo.id },
      }),
      401,
    ],
    [
      'a login with a forged token',
      () => ({
        path: '/conference/login',
        token: 'f'.repeat(64),
        body: { cloud: 'private', externalUserId: demo.id },
      }),
      401,
    ],
    [
      'a login as another user',
      () => ({
        path: '/conference/login',
        token: colleague.token,
        body: { cloud: 'private', externalUserId: demo.id },
      }),
      403,
    ],
  ])('refuses %s', async (_case, request, status) => {
    const { path, token, body } = request();
    const answer = await t.api(path, { token, body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ result: false, status });
  });

  it("refuses calls without the token of the session's user", async () => {
    const sessionId = await login(demo);
    const body = { sessionId, number: '900100001', password: '' };
    for (const [token, status] of [
      [undefined, 401],
      ['0'.repeat(64), 401],
      [colleague.token, 403],
    ] as const) {
      const answer = await t.api('/conference/call', { token, body });
      expect(answer.body).toMatchObject({ result: false, status });
    }
    // The same body succeeds with the owner's token, which shows that the refusals above came from
    // the token alone.
    expect((await t.api('/conference/call', { token: demo.token, body })).body.result).toBe(true);
    await t.api('/conference/logout', { body: { sessionId } });
  });

  it("limits guesses of an entry password like the backend's passwords", async () => {
    const sessionId = await login(demo);
    const call = (password: string) =>
      t.api('/conference/call', { token: demo.token, body: { sessionId, number: '900100007', password } });
    // No other test here guesses at this number, so the five wrong tries start from a clean count.
    for (let i = 0; i < 5; i++) {
      expect((await call(`wrong${i}`)).body.message).toBe('入会密码错误');
    }
    // This is the right password, refused all the same: while the limit holds, an answer does not
    // reveal whether the guess was correct.
    expect((await call('112233')).body).toMatchObject({
      status: 429,
      message: '尝试次数过多，请1分钟后再试',
    });
    t.clock.advance(60_000);
    expect((await call('112233')).body.result).toBe(true);
    await t.api('/conference/logout', { body: { sessionId } });
  });
});

describe('detached sessions', () => {
  it('keep a kick-out for a session without a stream and deliver it when the stream attaches', async () => {
    const detached = await login(demo);
    // A stream that attached once and dropped, as a page does while it reconnects.
    const first = openStream(detached);
    await first.until(all => all.length >= 1);
    const newer = await login(demo);
    await first.ended;
    const status = await t.api('/conference/status', { body: { sessionId: newer } });
    expect(status.body.data).toEqual({ state: 'active' });

    // This session never gets a stream before the next login replaces it, so its kick-out has to
    // be kept and its status reads kicked, not gone.
    const never = await login(colleague);
    const later = await login(colleague);
    expect((await t.api('/conference/status', { body: { sessionId: never } })).body.data).toEqual({
      state: 'kicked',
    });
    const attached = openStream(never);
    await attached.ended;
    // There is no connected event first: a kicked session receives just the kick-out, and then the
    // stream ends.
    expect(only(attached.events)).toEqual([
      { event: 'onKickOut', payload: { code: 4001, reason: '账号在其他设备登录' } },
    ]);
    // Delivering the kick-out used the session up, so the status changes from kicked to a 404.
    expect((await t.api('/conference/status', { body: { sessionId: never } })).body).toMatchObject({
      status: 404,
    });
    for (const sessionId of [newer, later]) {
      await t.api('/conference/logout', { body: { sessionId } });
    }
  });

  it('expire 10 minutes after their stream went, kicked or not', async () => {
    const quiet = await login(demo);
    // The login after this one belongs to the same account and kicks this session, so the expiry
    // is tested on a kicked session as well as an idle one.
    const kicked = await login(colleague);
    const live = await login(colleague);
    const stream = openStream(live);
    await stream.until(all => all.length >= 1);
    // Exactly ten minutes is already enough to expire a session without a stream. The live one
    // survives because its stream is still open.
    t.clock.advance(10 * 60_000);
    for (const sessionId of [quiet, kicked]) {
      expect((await t.api('/conference/status', { body: { sessionId } })).body).toMatchObject({
        status: 404,
      });
    }
    expect((await t.api('/conference/status', { body: { sessionId: live } })).body.data).toEqual({
      state: 'active',
    });
    await t.api('/conference/logout', { body: { sessionId: live } });
    await stream.ended;
  });
});
