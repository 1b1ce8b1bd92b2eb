// The simulator against the real simulated conference service. Node has no EventSource, so the
// event stream is read over fetch here.
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startServer, type RunningServer } from '../../../server/src/startServer';
import { XYLINK_SETTINGS } from '#/config';
import {
  createConferenceSimulator,
  SIMULATOR_MESSAGES,
  type ConferenceSimulator,
  type ConferenceSimulatorOptions,
} from './createConferenceSimulator';
import type { CallScreenInfo } from './createConferenceSimulator';
import { ConferenceRefusal } from './ConferenceRefusal';
import type { ConferenceHandlers, ConferenceEventName } from './types';

/**
 * The init cases spread these and spoil single fields, so the rest of the profile keeps its valid
 * shape.
 */
const { publicCloud, privateCloud } = XYLINK_SETTINGS;

let server: RunningServer;
let dataDir: string;
/**
 * `simulator` files what it creates here, so that `afterEach` can shut it down even when a test
 * fails halfway.
 */
const simulators: ConferenceSimulator[] = [];

type Account = { id: number; token: string };
let demo: Account;
let colleague: Account;

/**
 * Takes two requests: the sign-in supplies the token, and the current-user request made with that
 * token supplies the id.
 */
async function accountOf(base: string, phone: string, password: string): Promise<Account> {
  // Without a body the request is a GET, with one a JSON POST. The token is the whole
  // Authorization header, with no scheme before it.
  const post = (path: string, body?: unknown, token?: string) =>
    fetch(`${base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(response => response.json());
  const signIn = await post('/auth/zdx/login', { phone, password, loginType: 1, terminalType: 1 });
  const token = signIn.data.obj.token as string;
  const user = await post('/sys/user/currentUser', undefined, token);
  return { id: user.data.obj.id as number, token };
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-conference-'));
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startServer({ dataDir, port: 0, testPort: 0, dev: true, quiet: true });
  demo = await accountOf(server.url, server.demo.phone, server.demo.password);
  colleague = await accountOf(server.url, server.colleaguePhone, server.demo.password);
});

afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it, so a simulator is not shut down again
  // after the next test.
  await Promise.all(simulators.splice(0).map(simulator => simulator.shutdown()));
});

afterAll(async () => {
  // The server closes before its data directory is deleted from under it.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * What the simulator asked to have drawn; `hangup` is the callback it gave the screen, and
 * `removed` turns true when it takes the screen down.
 */
type Screen = { info: CallScreenInfo; hangup: () => void; removed: boolean };

/**
 * Builds a simulator whose app side is replaced by recorders: `screens` collects the call screens,
 * `events` the SDK events in order of arrival. Nothing is initialised or signed in yet. `extra` is
 * spread last, so it overrides the defaults set here, such as the short reconnect delays.
 */
function simulator(
  who: { token: string | null } = demo,
  apiServer = server.url,
  extra: Partial<ConferenceSimulatorOptions> = {},
) {
  const screens: Screen[] = [];
  const events: { name: ConferenceEventName; payload: unknown }[] = [];
  const sdk = createConferenceSimulator({
    apiServer,
    // Reads `who.token` at the time of asking, so a test can change the token of a simulator
    // already signed in.
    getToken: async () => who.token,
    reconnectDelaysMs: [20, 50, 100],
    showCallScreen: (info, hangup) => {
      const screen: Screen = { info, hangup, removed: false };
      screens.push(screen);
      // Changes the record already in `screens`, so a test sees the removal there; `void` keeps
      // the assigned value from being returned.
      return { remove: () => void (screen.removed = true) };
    },
    ...extra,
  });
  // Both groups of events go into one list, which lets a test check the order between them. Roster
  // changes and token expiry are not recorded.
  const record = (name: ConferenceEventName) => (payload: unknown) => events.push({ name, payload });
  sdk.addNemoSDKListener({ onCallStateChange: record('onCallStateChange'), onKickOut: record('onKickOut') });
  sdk.addStateChangeListener({
    onConnectStateChanged: record('onConnectStateChanged'),
    onUnauthorized: record('onUnauthorized'),
  });
  simulators.push(sdk);
  return { sdk, screens, events };
}

/**
 * Answers the payload of the next event of that name. The promise subscribes as soon as it is
 * created, so call this before the step that causes the event and await it afterwards.
 */
function nextEvent<K extends ConferenceEventName>(sdk: ConferenceSimulator, name: K) {
  return new Promise<Parameters<ConferenceHandlers[K]>[0]>(resolve => {
    const handlers = {
      [name]: (payload: Parameters<ConferenceHandlers[K]>[0]) => {
        // Unsubscribes before resolving, so one call of `nextEvent` stands for one event.
        sdk.removeListener(subscriptions);
        resolve(payload);
      },
    };
    // `name` may belong to either group of events, so the handler is offered to both.
    const subscriptions = [...sdk.addNemoSDKListener(handlers), ...sdk.addStateChangeListener(handlers)];
  });
}

/**
 * Brings a simulator to the state most tests start from: initialised, signed in and connected.
 * Because it waits for the connection, the recorded `events` begin with one onConnectStateChanged,
 * which the exact lists below count in.
 */
async function signedIn(
  profile = privateCloud,
  who: Account = demo,
  apiServer = server.url,
  extra: Partial<ConferenceSimulatorOptions> = {},
) {
  const parts = simulator(who, apiServer, extra);
  await parts.sdk.init(profile);
  // Listening starts before the sign-in, so the event cannot slip by while the sign-in is awaited.
  const connected = nextEvent(parts.sdk, 'onConnectStateChanged');
  await parts.sdk.loginExternalAccount('张三', who.id);
  expect(await connected).toEqual({ connected: true });
  return parts;
}

describe('init', () => {
  // The third entry decides the check: a text is the cloud init must settle on, a pattern must
  // match the rejection. Bad values miss by one thing where possible: 31 letters and a dash have
  // the right length of 32, and port 70000 has an allowed number of digits but exceeds 65535. A
  // private profile with a client secret alone still counts as private, since only a full id and
  // secret beside the token leave the cloud undecided; the error therefore names clientSecret.
  const cases: [string, object, RegExp | 'public' | 'private'][] = [
    ['the development private profile', privateCloud, 'private'],
    ['the development public profile', publicCloud, 'public'],
    [
      'a private extToken of 63 digits',
      { ...privateCloud, extToken: privateCloud.extToken.slice(1) },
      /extToken/,
    ],
    ['a private extToken that is not hex', { ...privateCloud, extToken: 'g'.repeat(64) }, /extToken/],
    [
      'a private profile with a client secret',
      { ...privateCloud, clientSecret: 'x'.repeat(32) },
      /clientSecret/,
    ],
    ['a public clientId of 23 characters', { ...publicCloud, clientId: 'a'.repeat(23) }, /clientId/],
    [
      'a public clientSecret with a dash',
      { ...publicCloud, clientSecret: `${'a'.repeat(31)}-` },
      /clientSecret/,
    ],
    ['an address without port', { ...publicCloud, cloudAddress: 'conference.example' }, /cloudAddress/],
    ['a port above 65535', { ...privateCloud, cloudAddress: '127.0.0.1:70000' }, /cloudAddress/],
    [
      'an enterpriseId of 40 non-hex letters',
      { ...publicCloud, enterpriseId: 'z'.repeat(40) },
      /enterpriseId/,
    ],
    [
      'a profile with both token and client',
      { ...privateCloud, clientId: publicCloud.clientId, clientSecret: publicCloud.clientSecret },
      /无法判断/,
    ],
    ['a profile with neither', { ...publicCloud, clientId: '', clientSecret: '' }, /无法判断/],
  ];

  it.each(cases)('%s', async (_, profile, expected) => {
    const { sdk } = simulator();
    // Not awaited yet, since the two branches expect opposite outcomes of the same promise.
    const init = sdk.init(profile as typeof publicCloud);
    if (typeof expected === 'string') {
      await init;
      expect(sdk.currentCloud()).toBe(expected);
    } else {
      await expect(init).rejects.toThrow(expected);
      // A failed init must leave no cloud behind.
      expect(sdk.currentCloud()).toBeNull();
    }
  });

  it('runs again only after shutdown', async () => {
    const { sdk } = simulator();
    await sdk.init(privateCloud);
    // The second profile is valid too, so the refusal comes from the state and not from the
    // profile's shape.
    await expect(sdk.init(publicCloud)).rejects.toThrow(SIMULATOR_MESSAGES.alreadyInitialised);
    await sdk.shutdown();
    await sdk.init(publicCloud);
    expect(sdk.currentCloud()).toBe('public');
  });
});

describe('calls', () => {
  // The checks follow the required order of calls: before init both operations report the missing
  // init, and after it makeCall reports the missing sign-in.
  it('refuses makeCall before init and before sign-in', async () => {
    const { sdk } = simulator();
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notInitialised,
    );
    await expect(sdk.loginExternalAccount('张三', demo.id)).rejects.toThrow(
      SIMULATOR_MESSAGES.notInitialised,
    );
    await sdk.init(privateCloud);
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
  });

  it('puts its call screen up for the call and takes it down on hang-up', async () => {
    const { sdk, screens, events } = await signedIn(publicCloud);
    expect(await sdk.inCalling()).toBe(false);

    // This meeting needs its password; a test below joins the same number with an empty one and is
    // refused.
    await sdk.makeCall('季度总结会', '900100002', '246810', true, false);
    expect(await sdk.inCalling()).toBe(true);
    // `info` is compared whole, so it must not carry the meeting password; `hangup` stays out of
    // the comparison.
    expect(screens).toEqual([
      expect.objectContaining({
        info: {
          meetingName: '季度总结会',
          number: '900100002',
          muteMic: true,
          cameraOff: false,
          cloud: 'public',
        },
        removed: false,
      }),
    ]);
    // A second call is refused while one is up, even to another number.
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(SIMULATOR_MESSAGES.inCall);

    // The screen's own hang-up button.
    screens[0].hangup();
    // Nothing is awaited after the press, so the screen has to go down synchronously.
    expect(screens[0].removed).toBe(true);
    expect(await sdk.inCalling()).toBe(false);
    // The filter drops the connection event left by `signedIn`.
    expect(events.filter(event => event.name === 'onCallStateChange').map(event => event.payload)).toEqual([
      { state: 'Connected' },
      { state: 'Disconnected', reason: 'hangup' },
    ]);

    // A hang-up frees the simulator for another call, this time ended through the SDK and not by
    // the screen's button.
    await sdk.makeCall('', '900100001', '', false, true);
    await sdk.hangup();
    // Two records, as a new call gets a screen of its own.
    expect(screens.map(screen => screen.removed)).toEqual([true, true]);
  });

  it('passes the service refusal of a wrong password on, and draws nothing', async () => {
    const { sdk, screens } = await signedIn();
    // The text is the service's own and must arrive unchanged.
    await expect(sdk.makeCall('季度总结会', '900100002', '', false, false)).rejects.toThrow('入会密码错误');
    // The screen may go up only after the service has accepted the call.
    expect(screens).toEqual([]);
    expect(await sdk.inCalling()).toBe(false);
  });

  it('readies the call screen beside the request, and fails the join when it cannot', async () => {
    // Rejects as a screen whose script cannot be fetched would.
    const prepareCallScreen = jest.fn(async () => {
      throw new Error('the screen did not load');
    });
    const { sdk, screens } = await signedIn(privateCloud, demo, server.url, { prepareCallScreen });
    // Other tests join this number without a password, so the failure here comes from the
    // preparation and not from the service.
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow('the screen did not load');
    expect(prepareCallScreen).toHaveBeenCalledTimes(1);
    expect(screens).toEqual([]);
    expect(await sdk.inCalling()).toBe(false);
  });

  it('after logout the session is gone, on the device and on the service', async () => {
    const { sdk, events } = await signedIn();
    // Read before the logout, to be tried on the service afterwards.
    const oldSession = sdk.sessionId();
    await sdk.makeCall('', '900100001', '', false, false);
    await sdk.logout();

    // Logging out in the middle of a call ends the call as well.
    expect(await sdk.inCalling()).toBe(false);
    expect(events.at(-1)).toEqual({ name: 'onConnectStateChanged', payload: { connected: false } });
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
    // Goes past the simulator: the token is the account's own and the meeting takes no password,
    // so what the service refuses is the old session.
    const answer = await fetch(`${server.url}/conference/call`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: demo.token },
      body: JSON.stringify({ sessionId: oldSession, number: '900100001', password: '' }),
    }).then(response => response.json());
    expect(answer.result).toBe(false);
  });

  it('fails with a message when the service cannot be reached, or does not answer in time', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once.
    const { sdk } = simulator(demo, 'http://127.0.0.1:1');
    // Init succeeds although the service is out of reach; the sign-in is the first step to fail.
    await sdk.init(privateCloud);
    await expect(sdk.loginExternalAccount('张三', demo.id)).rejects.toThrow(SIMULATOR_MESSAGES.unreachable);

    // A service that takes the request and never answers.
    const silent = http.createServer(() => undefined);
    await new Promise<void>(resolve => silent.listen(0, '127.0.0.1', resolve));
    try {
      const port = (silent.address() as AddressInfo).port;
      // A limit of 200 ms keeps the wait short.
      const slow = simulator(demo, `http://127.0.0.1:${port}`, { requestTimeoutMs: 200 });
      await slow.sdk.init(privateCloud);
      await expect(slow.sdk.loginExternalAccount('张三', demo.id)).rejects.toThrow(
        SIMULATOR_MESSAGES.timedOut,
      );
    } finally {
      // `close` waits for open connections, and the unanswered request would hold one, so they are
      // cut first.
      silent.closeAllConnections();
      await new Promise(resolve => silent.close(resolve));
    }
  });

  it('signs in and calls only with the token of the account it signs in', async () => {
    const anonymous = simulator({ token: null });
    await anonymous.sdk.init(privateCloud);
    await expect(anonymous.sdk.loginExternalAccount('张三', demo.id)).rejects.toThrow('请先登录');
    // Holds the colleague's valid token but asks to sign in the demo user's id.
    const impostor = simulator(colleague);
    await impostor.sdk.init(privateCloud);
    await expect(impostor.sdk.loginExternalAccount('张三', demo.id)).rejects.toThrow(
      '会议账号与登录用户不一致',
    );
    // Both are the service's refusal of the sign-in, which the launch tells from a failure.
    for (const sdk of [anonymous.sdk, impostor.sdk]) {
      // Signs in once more to check the error's class, as the checks above looked at the text; a
      // refusal leaves the simulator initialised, so it can be asked again.
      await expect(sdk.loginExternalAccount('张三', demo.id)).rejects.toBeInstanceOf(ConferenceRefusal);
    }
  });
});

describe('kick-out', () => {
  it('reaches the older of two sessions of one account, which is signed out and loses its call', async () => {
    const older = await signedIn(privateCloud, demo);
    // The older session is in a call, so the kick-out has a call to end.
    await older.sdk.makeCall('', '900100001', '', false, false);
    // Both waits are set up before the newer sign-in that causes the events.
    const kicked = nextEvent(older.sdk, 'onKickOut');
    const disconnected = nextEvent(older.sdk, 'onConnectStateChanged');

    // The same account under the other cloud's profile: the kick-out goes by account, whichever
    // cloud was used.
    const newer = await signedIn(publicCloud, demo);

    // The exact code and text are checked in the restart test; here any code that is not null or
    // undefined will do.
    expect(await kicked).toEqual({ code: expect.anything(), reason: expect.any(String) });
    expect(await disconnected).toEqual({ connected: false });
    expect(older.screens[0].removed).toBe(true);
    expect(await older.sdk.inCalling()).toBe(false);
    await expect(older.sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
    // The order matters to listeners: connected and call up, then the kick-out, then the call's
    // end, and the lost connection last.
    expect(older.events.map(event => event.name)).toEqual([
      'onConnectStateChanged',
      'onCallStateChange',
      'onKickOut',
      'onCallStateChange',
      'onConnectStateChanged',
    ]);

    // The newer session sees nothing of the kick-out it caused and can call.
    expect(newer.events.map(event => event.name)).toEqual(['onConnectStateChanged']);
    await newer.sdk.makeCall('', '900100001', '', false, false);
    expect(await newer.sdk.inCalling()).toBe(true);
  });

  it('leaves another account alone', async () => {
    const first = await signedIn(privateCloud, demo);
    await signedIn(privateCloud, colleague);
    // Made after the colleague has signed in and connected, so it succeeds only if the first
    // session still stands.
    await first.sdk.makeCall('', '900100001', '', false, false);
    expect(first.events.map(event => event.name)).not.toContain('onKickOut');
  });
});

describe('a lost connection to the service', () => {
  // A service of its own on a fixed port, so that it can be stopped and started again.
  let own: RunningServer;
  // Kept across restarts, so the account and its token outlive the service process while its
  // sessions do not.
  let ownDir: string;
  let port: number;
  let user: Account;

  beforeAll(async () => {
    ownDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-conference-restart-'));
    own = await startServer({ dataDir: ownDir, dev: true, quiet: true });
    // Remembered because the simulators hold the address: a restarted service must answer on the
    // same port.
    port = own.port;
    user = await accountOf(own.url, own.demo.phone, own.demo.password);
  });
  afterAll(async () => {
    // `own` is whichever service was started last, so a test that stops it has to start another
    // before it ends.
    await own.close();
    fs.rmSync(ownDir, { recursive: true, force: true });
  });

  // Returns once the service listens again, on the same data and port; `pauseMs` lengthens the
  // outage.
  const restart = async (pauseMs = 0) => {
    await own.close();
    await new Promise(resolve => setTimeout(resolve, pauseMs));
    own = await startServer({ dataDir: ownDir, port, dev: true, quiet: true });
  };

  it('comes back after the service restarts, and a kick-out after the restart reaches it', async () => {
    const page = await signedIn(privateCloud, user, own.url);
    const before = page.sdk.sessionId();
    const lost = nextEvent(page.sdk, 'onConnectStateChanged');
    // The second wait starts only after the first has resolved, otherwise both would take the same
    // disconnected event. The first retry comes after 20 ms, which leaves time to subscribe.
    const back = lost.then(() => nextEvent(page.sdk, 'onConnectStateChanged'));
    await restart();
    expect(await lost).toEqual({ connected: false });
    expect(await back).toEqual({ connected: true });
    // The restart forgot every session: it signed in again.
    expect(page.sdk.sessionId()).not.toBe(before);
    await page.sdk.makeCall('', '900100001', '', false, false);
    expect(await page.sdk.inCalling()).toBe(true);

    // Shows that the event stream of the new session works, not just its requests.
    const kicked = nextEvent(page.sdk, 'onKickOut');
    await signedIn(publicCloud, user, own.url);
    expect(await kicked).toEqual({ code: 4001, reason: '账号在其他设备登录' });
    expect(await page.sdk.inCalling()).toBe(false);
    // Connected, lost, connected again; then the call, the kick-out, the call's end and the final
    // disconnection. The new sign-in brings no further events.
    expect(page.events.map(event => event.name)).toEqual([
      'onConnectStateChanged',
      'onConnectStateChanged',
      'onConnectStateChanged',
      'onCallStateChange',
      'onKickOut',
      'onCallStateChange',
      'onConnectStateChanged',
    ]);
  });

  it('lets a join during the outage wait for the connection', async () => {
    // The retry is held back for 300 ms, so that the join below starts while the connection is
    // still down.
    const page = await signedIn(privateCloud, user, own.url, { reconnectDelaysMs: [300] });
    const lost = nextEvent(page.sdk, 'onConnectStateChanged');
    await own.close();
    await lost;
    // Not awaited here: the join can finish only once the service started on the next line is up.
    const join = page.sdk.makeCall('', '900100001', '', false, false);
    own = await startServer({ dataDir: ownDir, port, dev: true, quiet: true });
    await join;
    expect(await page.sdk.inCalling()).toBe(true);
  });

  it('fails a join with a clear text when the outage lasts too long', async () => {
    // Retries come every 50 ms but the join waits 300 ms at most, so several attempts fail before
    // it gives up.
    const page = await signedIn(privateCloud, user, own.url, { reconnectDelaysMs: [50], joinWaitMs: 300 });
    const lost = nextEvent(page.sdk, 'onConnectStateChanged');
    await own.close();
    await lost;
    try {
      await expect(page.sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
        SIMULATOR_MESSAGES.reconnecting,
      );
    } finally {
      // Runs even if the expectation fails, since the tests after this one and `afterAll` need a
      // running service.
      own = await startServer({ dataDir: ownDir, port, dev: true, quiet: true });
    }
  });

  it('attaches again to a session the service still holds, and receives the kick-out kept for it', async () => {
    // The 400 ms before the retry are the gap in which the other sign-in must happen.
    const page = await signedIn(privateCloud, user, own.url, { reconnectDelaysMs: [400] });
    const kicked = nextEvent(page.sdk, 'onKickOut');
    // The stream drops while the service stays up: here by the service replacing it with another
    // stream of the same session, which is then closed, as a network change would leave it.
    const sessionId = page.sdk.sessionId()!;
    const controller = new AbortController();
    // Opening a second stream for the session makes the service drop the simulator's own.
    const response = await fetch(`${own.url}/conference/events?session=${sessionId}`, {
      signal: controller.signal,
    });
    // Status 200 means the service took the new stream, so the session is still held.
    expect(response.status).toBe(200);
    // Now the session has no stream at all, while the service still knows it.
    controller.abort();
    // Signed in elsewhere while this page is between streams.
    await signedIn(publicCloud, user, own.url);
    // With no stream open at the time of the kick-out, this can arrive only after the simulator
    // has attached again.
    expect(await kicked).toEqual({ code: 4001, reason: '账号在其他设备登录' });
    // The kick-out ends the session, so the simulator must not keep its id.
    expect(page.sdk.sessionId()).toBeNull();
  });

  it('tells the app when the backend no longer accepts the token on signing in again', async () => {
    // A copy, so that spoiling the token below leaves `user` intact for other tests.
    const holder = { ...user };
    const page = await signedIn(privateCloud, holder, own.url);
    const refused = nextEvent(page.sdk, 'onUnauthorized');
    // Takes effect at the next `getToken`; the session already open is not touched by it.
    holder.token = 'f'.repeat(64);
    // The restart forgets the session, which forces a new sign-in, now with the unknown token.
    await restart();
    // A refused sign-in is reported as onUnauthorized, with the service's text as the reason, and
    // leaves no session.
    expect(await refused).toEqual({ reason: '登录已过期，请重新登录' });
    expect(page.sdk.sessionId()).toBeNull();
  });
});
