// The simulator against the real simulated conference service. Node has no EventSource, so the
// event stream is read over fetch here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../../../server/src/startServer';
import { XYLINK_SETTINGS } from '../../config';
import {
  createConferenceSimulator,
  SIMULATOR_MESSAGES,
  type ConferenceSimulator,
} from './createConferenceSimulator';
import type { CallScreenInfo } from './showCallScreen';
import type { ConferenceHandlers, ConferenceEventName } from './types';

const { publicCloud, privateCloud } = XYLINK_SETTINGS;

let server: RunningServer;
let dataDir: string;
const simulators: ConferenceSimulator[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-conference-'));
  server = await startServer({ dataDir, port: 0, testPort: 0, dev: true, quiet: true });
});

afterEach(async () => {
  await Promise.all(simulators.splice(0).map(simulator => simulator.shutdown()));
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Screen = { info: CallScreenInfo; hangup: () => void; removed: boolean };

function simulator(apiServer = server.url) {
  const screens: Screen[] = [];
  const events: { name: ConferenceEventName; payload: unknown }[] = [];
  const sdk = createConferenceSimulator({
    apiServer,
    showCallScreen: (info, hangup) => {
      const screen: Screen = { info, hangup, removed: false };
      screens.push(screen);
      return { remove: () => void (screen.removed = true) };
    },
  });
  const record = (name: ConferenceEventName) => (payload: unknown) => events.push({ name, payload });
  sdk.addNemoSDKListener({ onCallStateChange: record('onCallStateChange'), onKickOut: record('onKickOut') });
  sdk.addStateChangeListener({ onConnectStateChanged: record('onConnectStateChanged') });
  simulators.push(sdk);
  return { sdk, screens, events };
}

function nextEvent<K extends ConferenceEventName>(sdk: ConferenceSimulator, name: K) {
  return new Promise<Parameters<ConferenceHandlers[K]>[0]>(resolve => {
    const handlers = {
      [name]: (payload: Parameters<ConferenceHandlers[K]>[0]) => {
        sdk.removeListener(subscriptions);
        resolve(payload);
      },
    };
    const subscriptions = [...sdk.addNemoSDKListener(handlers), ...sdk.addStateChangeListener(handlers)];
  });
}

async function signedIn(profile = privateCloud, id: string | number = 7) {
  const parts = simulator();
  await parts.sdk.init(profile);
  const connected = nextEvent(parts.sdk, 'onConnectStateChanged');
  await parts.sdk.loginExternalAccount('张三', id);
  expect(await connected).toEqual({ connected: true });
  return parts;
}

describe('init', () => {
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
    const init = sdk.init(profile as typeof publicCloud);
    if (typeof expected === 'string') {
      await init;
      expect(sdk.currentCloud()).toBe(expected);
    } else {
      await expect(init).rejects.toThrow(expected);
      expect(sdk.currentCloud()).toBeNull();
    }
  });

  it('runs again only after shutdown', async () => {
    const { sdk } = simulator();
    await sdk.init(privateCloud);
    await expect(sdk.init(publicCloud)).rejects.toThrow(SIMULATOR_MESSAGES.alreadyInitialised);
    await sdk.shutdown();
    await sdk.init(publicCloud);
    expect(sdk.currentCloud()).toBe('public');
  });
});

describe('calls', () => {
  it('refuses makeCall before init and before sign-in', async () => {
    const { sdk } = simulator();
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notInitialised,
    );
    await expect(sdk.loginExternalAccount('张三', 7)).rejects.toThrow(SIMULATOR_MESSAGES.notInitialised);
    await sdk.init(privateCloud);
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
  });

  it('puts its call screen up for the call and takes it down on hang-up', async () => {
    const { sdk, screens, events } = await signedIn(publicCloud);
    expect(await sdk.inCalling()).toBe(false);

    await sdk.makeCall('季度总结会', '900100002', '246810', true, false);
    expect(await sdk.inCalling()).toBe(true);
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
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(SIMULATOR_MESSAGES.inCall);

    // The screen's own hang-up button.
    screens[0].hangup();
    expect(screens[0].removed).toBe(true);
    expect(await sdk.inCalling()).toBe(false);
    expect(events.filter(event => event.name === 'onCallStateChange').map(event => event.payload)).toEqual([
      { state: 'Connected' },
      { state: 'Disconnected', reason: 'hangup' },
    ]);

    await sdk.makeCall('', '900100001', '', false, true);
    await sdk.hangup();
    expect(screens.map(screen => screen.removed)).toEqual([true, true]);
  });

  it('passes the service refusal of a wrong password on, and draws nothing', async () => {
    const { sdk, screens } = await signedIn();
    await expect(sdk.makeCall('季度总结会', '900100002', '', false, false)).rejects.toThrow('入会密码错误');
    expect(screens).toEqual([]);
    expect(await sdk.inCalling()).toBe(false);
  });

  it('after logout the session is gone, on the device and on the service', async () => {
    const { sdk, events } = await signedIn();
    const oldSession = sdk.sessionId();
    await sdk.makeCall('', '900100001', '', false, false);
    await sdk.logout();

    expect(await sdk.inCalling()).toBe(false);
    expect(events.at(-1)).toEqual({ name: 'onConnectStateChanged', payload: { connected: false } });
    await expect(sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
    const answer = await fetch(`${server.url}/conference/call`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sessionId: oldSession, number: '900100001', password: '' }),
    }).then(response => response.json());
    expect(answer.result).toBe(false);
  });

  it('fails with a message when the service cannot be reached', async () => {
    const { sdk } = simulator('http://127.0.0.1:1');
    await sdk.init(privateCloud);
    await expect(sdk.loginExternalAccount('张三', 7)).rejects.toThrow(SIMULATOR_MESSAGES.unreachable);
  });
});

describe('kick-out', () => {
  it('reaches the older of two sessions of one account, which is signed out and loses its call', async () => {
    const older = await signedIn(privateCloud, 42);
    await older.sdk.makeCall('', '900100001', '', false, false);
    const kicked = nextEvent(older.sdk, 'onKickOut');
    const disconnected = nextEvent(older.sdk, 'onConnectStateChanged');

    const newer = await signedIn(publicCloud, '42');

    expect(await kicked).toEqual({ code: expect.anything(), reason: expect.any(String) });
    expect(await disconnected).toEqual({ connected: false });
    expect(older.screens[0].removed).toBe(true);
    expect(await older.sdk.inCalling()).toBe(false);
    await expect(older.sdk.makeCall('', '900100001', '', false, false)).rejects.toThrow(
      SIMULATOR_MESSAGES.notSignedIn,
    );
    expect(older.events.map(event => event.name)).toEqual([
      'onConnectStateChanged',
      'onCallStateChange',
      'onKickOut',
      'onCallStateChange',
      'onConnectStateChanged',
    ]);

    expect(newer.events.map(event => event.name)).toEqual(['onConnectStateChanged']);
    await newer.sdk.makeCall('', '900100001', '', false, false);
    expect(await newer.sdk.inCalling()).toBe(true);
  });

  it('leaves another account alone', async () => {
    const first = await signedIn(privateCloud, 1);
    await signedIn(privateCloud, 2);
    await first.sdk.makeCall('', '900100001', '', false, false);
    expect(first.events.map(event => event.name)).not.toContain('onKickOut');
  });
});
