// The conference SDK on the phone. The vendor SDK is wrapped by a native module registered as
// "NemoSDKModule" (NativeModules.NemoSDKModule): every operation below is a promise method of that
// module with the same name and arguments, and the SDK's events are emitted through
// NativeEventEmitter under the event names of ./conference/types (the payload is the event's record).
// A build without that module fails every operation at once.
import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type CloudProfile,
  type ConferenceBridgeApi,
  type ConferenceHandlers,
  type ConferenceLoginResult,
  type ConferenceSubscription,
} from './conference/types';
import { t } from '../i18n';

export const NATIVE_MODULE_NAME = 'NemoSDKModule';

type NativeNemoSDK = {
  init(profile: CloudProfile): Promise<unknown>;
  loginExternalAccount(name: string, externalUserId: string): Promise<ConferenceLoginResult>;
  inCalling(): Promise<boolean>;
  makeCall(
    meetingName: string,
    number: string,
    password: string,
    muteMic: boolean,
    cameraOff: boolean,
  ): Promise<unknown>;
  hangup(): Promise<unknown>;
  logout(): Promise<unknown>;
  shutdown(): Promise<unknown>;
  reconnect(): Promise<unknown>;
  loginXYlinkAccount(account: string, password: string): Promise<ConferenceLoginResult>;
  refreshToken(token: string): Promise<unknown>;
  // Required by NativeEventEmitter.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

type Operation = Exclude<keyof NativeNemoSDK, 'addListener' | 'removeListeners'>;

const nativeModule = (): Partial<NativeNemoSDK> | undefined =>
  NativeModules[NATIVE_MODULE_NAME] as Partial<NativeNemoSDK> | undefined;

function toError(error: unknown): Error {
  if (error instanceof Error) {
    return error;
  }
  return new Error(
    typeof error === 'string' ? error : String((error as { message?: unknown })?.message ?? error),
  );
}

async function run<K extends Operation>(
  name: K,
  ...args: Parameters<NativeNemoSDK[K]>
): Promise<Awaited<ReturnType<NativeNemoSDK[K]>>> {
  const method = nativeModule()?.[name] as
    ((...a: Parameters<NativeNemoSDK[K]>) => ReturnType<NativeNemoSDK[K]>) | undefined;
  if (typeof method !== 'function') {
    // Shown to the user by the join flow, so in the app's language.
    throw new Error(t('conference.notLinked'));
  }
  try {
    return await method(...args);
  } catch (error) {
    throw toError(error);
  }
}

let emitter: NativeEventEmitter | null = null;

function subscribe(
  names: readonly (keyof ConferenceHandlers)[],
  handlers: Partial<ConferenceHandlers>,
): ConferenceSubscription[] {
  const module = nativeModule();
  if (!module) {
    // Nothing would ever be emitted.
    return [];
  }
  emitter ??= new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  const subscriptions: EmitterSubscription[] = [];
  for (const name of names) {
    const handler = handlers[name] as ((payload: Record<string, unknown>) => void) | undefined;
    if (handler) {
      subscriptions.push(emitter.addListener(name, handler));
    }
  }
  return subscriptions;
}

export const ConferenceBridge: ConferenceBridgeApi = {
  async init(profile) {
    await run('init', profile);
  },
  loginExternalAccount: (name, externalUserId) => run('loginExternalAccount', name, String(externalUserId)),
  async inCalling() {
    return Boolean(await run('inCalling'));
  },
  async makeCall(meetingName, number, password, muteMic, cameraOff) {
    await run('makeCall', meetingName, number, password, muteMic, cameraOff);
  },
  async hangup() {
    await run('hangup');
  },
  async logout() {
    await run('logout');
  },
  async shutdown() {
    await run('shutdown');
  },
  async reconnect() {
    await run('reconnect');
  },
  loginXYlinkAccount: (account, password) => run('loginXYlinkAccount', account, password),
  async refreshToken(token) {
    await run('refreshToken', token);
  },
  addNemoSDKListener: handlers => subscribe(NEMO_SDK_EVENTS, handlers),
  addStateChangeListener: handlers => subscribe(STATE_CHANGE_EVENTS, handlers),
  removeListener(subscriptions) {
    subscriptions.forEach(subscription => subscription.remove());
  },
};
