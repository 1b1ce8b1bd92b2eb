/*
 * Loads the real bridge over hand-made native modules, or over none, and checks what crosses that
 * boundary. A fresh copy is loaded per `loadBridge` call, because the bridge binds the native
 * module when it is imported. The tests follow arguments and results through, turn rejections into
 * errors, and fire events through fake emitters that keep the bridge's handlers.
 */
import type { EventSubscription } from 'react-native';
import { zhHans } from '#/i18n/zhHans';
import type { ConferenceBridgeApi } from './conference/types';
import type { Spec as NemoSDKModule } from './nativeModules/NativeNemoSDK';

const PROFILE = {
  extToken: '',
  clientId: 'c',
  cloudAddress: 'sdk.example.org:443',
  clientSecret: 's',
  enterpriseId: 'e',
};

/**
 * `module` becomes the default export the bridge imports; null plays a build without the SDK. A
 * partial module is enough, as the bridge looks a method up when the operation is called.
 */
function loadBridge(module: Partial<NemoSDKModule> | null): ConferenceBridgeApi {
  let bridge: ConferenceBridgeApi | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `module`, but it has to run before the `require`
    // below.
    jest.doMock('./nativeModules/NativeNemoSDK', () => ({ __esModule: true, default: module }));
    bridge = (require('./ConferenceBridge') as { ConferenceBridge: ConferenceBridgeApi }).ConferenceBridge;
  });
  // `isolateModules` runs its callback synchronously, so the bridge is set by now.
  return bridge!;
}

describe('the conference bridge', () => {
  // The arguments are arbitrary: the bridge fails before it passes them on.
  const calls: [string, (bridge: ConferenceBridgeApi) => Promise<unknown>][] = [
    ['init', bridge => bridge.init(PROFILE)],
    ['loginExternalAccount', bridge => bridge.loginExternalAccount('Li Lei', 7)],
    ['inCalling', bridge => bridge.inCalling()],
    ['makeCall', bridge => bridge.makeCall('Weekly', '900100001', '', true, false)],
    ['hangup', bridge => bridge.hangup()],
    ['logout', bridge => bridge.logout()],
    ['shutdown', bridge => bridge.shutdown()],
    ['reconnect', bridge => bridge.reconnect()],
    ['loginXYlinkAccount', bridge => bridge.loginXYlinkAccount('account', 'secret')],
    ['refreshToken', bridge => bridge.refreshToken('token')],
  ];

  it.each(calls)('without the native module fails %s at once, in the app language', async (_name, call) => {
    await expect(call(loadBridge(null))).rejects.toThrow(zhHans['conference.notLinked']);
  });

  it('without the native module hands out no listeners', () => {
    const bridge = loadBridge(null);
    // Subscribing does not throw, unlike the operations: it answers an empty list, which
    // `removeListener` can take.
    expect(bridge.addNemoSDKListener({ onKickOut: jest.fn() })).toEqual([]);
    expect(bridge.addStateChangeListener({ onTokenExpired: jest.fn() })).toEqual([]);
  });

  it('forwards operations to the module with their arguments, the user id as text', async () => {
    const module = {
      makeCall: jest.fn(async () => undefined),
      loginExternalAccount: jest.fn(async () => ({ userId: 'x' })),
      inCalling: jest.fn(async () => true),
    };
    const bridge = loadBridge(module);
    await bridge.makeCall('Weekly', '900100001', '1234', true, false);
    expect(module.makeCall).toHaveBeenCalledWith('Weekly', '900100001', '1234', true, false);
    await expect(bridge.loginExternalAccount('Li Lei', 7)).resolves.toEqual({ userId: 'x' });
    // The number 7 goes in and the text '7' arrives.
    expect(module.loginExternalAccount).toHaveBeenCalledWith('Li Lei', '7');
    await expect(bridge.inCalling()).resolves.toBe(true);
  });

  // One case per path of `toError`: a text becomes the message, a record gives its `message`, an
  // Error passes through.
  it.each([
    ['a text', 'SDK not ready'],
    ['a record with a message', { message: 'SDK not ready' }],
    ['an error', new Error('SDK not ready')],
  ])('turns a rejection with %s into an error', async (_kind, reason) => {
    const bridge = loadBridge({ hangup: jest.fn(() => Promise.reject(reason)) });
    // Given an Error, `toThrow` compares the message.
    await expect(bridge.hangup()).rejects.toThrow(new Error('SDK not ready'));
  });

  it("subscribes each handler to the module's emitter of its event", () => {
    const emitters = new Map<string, (payload: never) => void>();
    const remove = jest.fn();
    // `emitter(name)` builds the module's emitter; calling that with a listener files it under the
    // name.
    const emitter =
      (name: string) =>
      <T>(listener: (payload: T) => void) => {
        emitters.set(name, listener as (payload: never) => void);
        // All subscriptions share one `remove`, so its call count is the number removed.
        return { remove } as unknown as EventSubscription;
      };
    const bridge = loadBridge({
      onCallStateChange: emitter('onCallStateChange'),
      onRosterChange: emitter('onRosterChange'),
      onKickOut: emitter('onKickOut'),
      onTokenExpired: emitter('onTokenExpired'),
      onUnauthorized: emitter('onUnauthorized'),
      onConnectStateChanged: emitter('onConnectStateChanged'),
    });
    const onKickOut = jest.fn();
    const onConnectStateChanged = jest.fn();
    const subscriptions = [
      ...bridge.addNemoSDKListener({ onKickOut }),
      ...bridge.addStateChangeListener({ onConnectStateChanged }),
    ];
    // The four events without a handler must not be subscribed.
    expect([...emitters.keys()]).toEqual(['onKickOut', 'onConnectStateChanged']);
    (emitters.get('onKickOut') as ((payload: unknown) => void) | undefined)?.({
      code: 4001,
      reason: 'elsewhere',
    });
    expect(onKickOut).toHaveBeenCalledWith({ code: 4001, reason: 'elsewhere' });
    bridge.removeListener(subscriptions);
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
