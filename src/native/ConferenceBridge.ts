// The conference SDK on the phone, through the vendor's native module "NemoSDKModule", typed by
// ./nativeModules/NativeNemoSDK.ts: every operation is that module's promise method of the same name, and each
// SDK event is its emitter of that name. A build without the module fails every operation at once.
import type { CodegenTypes } from 'react-native';
import NativeNemoSDK from './nativeModules/NativeNemoSDK';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type ConferenceBridgeApi,
  type ConferenceHandlers,
  type ConferenceOperations,
  type ConferenceSubscription,
  type NemoSDKModule,
} from './conference/types';
import type { ServiceAccess } from './conference/createServiceClient';
import { t } from '#/i18n';

export const NATIVE_MODULE_NAME = 'NemoSDKModule';

type Operation = keyof ConferenceOperations;

function toError(error: unknown): Error {
  if (error instanceof Error) {
    return error;
  }
  return new Error(
    typeof error === 'string' ? error : String((error as { message?: unknown })?.message ?? error),
  );
}

function linked(): NemoSDKModule {
  if (!NativeNemoSDK) {
    // Shown to the user by the join flow, so in the app's language.
    throw new Error(t('conference.notLinked'));
  }
  return NativeNemoSDK;
}

async function run<K extends Operation>(
  name: K,
  ...args: Parameters<NemoSDKModule[K]>
): Promise<Awaited<ReturnType<NemoSDKModule[K]>>> {
  const module = linked();
  const method = module[name] as (...a: Parameters<NemoSDKModule[K]>) => ReturnType<NemoSDKModule[K]>;
  try {
    return await method.apply(module, args);
  } catch (error) {
    throw toError(error);
  }
}

function subscribe(
  names: readonly (keyof ConferenceHandlers)[],
  handlers: Partial<ConferenceHandlers>,
): ConferenceSubscription[] {
  if (!NativeNemoSDK) {
    // Nothing would ever be emitted.
    return [];
  }
  const module = NativeNemoSDK;
  const subscriptions: ConferenceSubscription[] = [];
  for (const name of names) {
    const handler = handlers[name] as ((payload: unknown) => void) | undefined;
    if (handler) {
      // Each handler is typed by its own event; the emitters differ only in that payload.
      subscriptions.push((module[name] as CodegenTypes.EventEmitter<unknown>)(handler));
    }
  }
  return subscriptions;
}

/** The vendor's SDK reaches its own service: nothing to hand it. */
export function connectConferenceService(_access: ServiceAccess): void {}

export const ConferenceBridge: ConferenceBridgeApi = {
  init: profile => run('init', profile),
  loginExternalAccount: (name, externalUserId) => run('loginExternalAccount', name, String(externalUserId)),
  async inCalling() {
    return Boolean(await run('inCalling'));
  },
  makeCall: (meetingName, number, password, muteMic, cameraOff) =>
    run('makeCall', meetingName, number, password, muteMic, cameraOff),
  hangup: () => run('hangup'),
  logout: () => run('logout'),
  shutdown: () => run('shutdown'),
  reconnect: () => run('reconnect'),
  loginXYlinkAccount: (account, password) => run('loginXYlinkAccount', account, password),
  refreshToken: token => run('refreshToken', token),
  addNemoSDKListener: handlers => subscribe(NEMO_SDK_EVENTS, handlers),
  addStateChangeListener: handlers => subscribe(STATE_CHANGE_EVENTS, handlers),
  removeListener(subscriptions) {
    subscriptions.forEach(subscription => subscription.remove());
  },
};
