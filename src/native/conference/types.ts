// The conference SDK as the app sees it, derived from the native module's typed interface
// (../nativeModules/NativeNemoSDK.ts): the operations and the payload of each event are its own.
import type { CodegenTypes, TurboModule } from 'react-native';
import type { CloudProfile } from '#/config';
import type NativeNemoSDK from '../nativeModules/NativeNemoSDK';

export type { CloudProfile };
export type { CallStatePayload, ConnectStatePayload, KickOutPayload } from '../nativeModules/NativeNemoSDK';

/** The vendor module's typed interface, as the registry hands it out when the module is linked. */
export type NemoSDKModule = NonNullable<typeof NativeNemoSDK>;

export type Cloud = 'public' | 'private';

export const NEMO_SDK_EVENTS = ['onCallStateChange', 'onRosterChange', 'onKickOut'] as const;
export const STATE_CHANGE_EVENTS = ['onTokenExpired', 'onUnauthorized', 'onConnectStateChanged'] as const;

type PayloadOf<E> = E extends CodegenTypes.EventEmitter<infer T> ? T : never;
type HandlersOf<Names extends keyof NemoSDKModule> = {
  [Name in Names]: (payload: PayloadOf<NemoSDKModule[Name]>) => void;
};

export type NemoSDKHandlers = HandlersOf<(typeof NEMO_SDK_EVENTS)[number]>;
export type StateChangeHandlers = HandlersOf<(typeof STATE_CHANGE_EVENTS)[number]>;
export type ConferenceHandlers = NemoSDKHandlers & StateChangeHandlers;
export type ConferenceEventName = keyof ConferenceHandlers;

export type ConferenceSubscription = { remove(): void };

/** What a sign-in to the conference service answers; only logged by callers. */
export type ConferenceLoginResult = Awaited<ReturnType<NemoSDKModule['loginXYlinkAccount']>>;

/** The module's promise methods. */
export type ConferenceOperations = Omit<NemoSDKModule, keyof TurboModule | ConferenceEventName>;

export type ConferenceBridgeApi = Omit<ConferenceOperations, 'init' | 'loginExternalAccount'> & {
  init(profile: CloudProfile): Promise<void>;
  /** The module takes the id as text; the backend's ids are numbers. */
  loginExternalAccount(name: string, externalUserId: number | string): Promise<ConferenceLoginResult>;
  addNemoSDKListener(handlers: Partial<NemoSDKHandlers>): ConferenceSubscription[];
  addStateChangeListener(handlers: Partial<StateChangeHandlers>): ConferenceSubscription[];
  removeListener(subscriptions: readonly ConferenceSubscription[]): void;
};
