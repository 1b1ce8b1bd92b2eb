/*
 * Describes the conference SDK as the app's code sees it: the calls it offers, the events it
 * raises and what each event carries. The handlers come in two groups, merged in
 * `ConferenceHandlers`, whose keys are the event names the listener registry accepts. Adding
 * listeners takes a partial set from one group and returns subscriptions, which the caller keeps
 * in order to remove them later.
 */
import type { CloudProfile } from '../../config';

export type { CloudProfile };

export type Cloud = 'public' | 'private';

export type CallStatePayload = { state: string; reason?: string };
export type KickOutPayload = { code: number | string; reason: string };
export type ConnectStatePayload = { connected: boolean };

export type NemoSDKHandlers = {
  onCallStateChange: (payload: CallStatePayload) => void;
  onRosterChange: (payload: Record<string, unknown>) => void;
  onKickOut: (payload: KickOutPayload) => void;
};

export type StateChangeHandlers = {
  onTokenExpired: (payload: Record<string, unknown>) => void;
  onUnauthorized: (payload: Record<string, unknown>) => void;
  onConnectStateChanged: (payload: ConnectStatePayload) => void;
};

export type ConferenceHandlers = NemoSDKHandlers & StateChangeHandlers;
export type ConferenceEventName = keyof ConferenceHandlers;

/**
 * `as const` keeps the literal names and `satisfies` rejects one that is not a key of the
 * handlers. The check works in that direction only: a handler added to the type but left out of
 * this list raises no compile error.
 */
export const NEMO_SDK_EVENTS = [
  'onCallStateChange',
  'onRosterChange',
  'onKickOut',
] as const satisfies readonly (keyof NemoSDKHandlers)[];
export const STATE_CHANGE_EVENTS = [
  'onTokenExpired',
  'onUnauthorized',
  'onConnectStateChanged',
] as const satisfies readonly (keyof StateChangeHandlers)[];

export type ConferenceSubscription = { remove(): void };

/** What a sign-in to the conference service answers; only logged by callers. */
export type ConferenceLoginResult = Record<string, unknown> | null;

export type ConferenceBridgeApi = {
  init(profile: CloudProfile): Promise<void>;
  loginExternalAccount(name: string, externalUserId: number | string): Promise<ConferenceLoginResult>;
  inCalling(): Promise<boolean>;
  makeCall(
    meetingName: string,
    number: string,
    password: string,
    muteMic: boolean,
    cameraOff: boolean,
  ): Promise<void>;
  hangup(): Promise<void>;
  logout(): Promise<void>;
  shutdown(): Promise<void>;
  reconnect(): Promise<void>;
  loginXYlinkAccount(account: string, password: string): Promise<ConferenceLoginResult>;
  refreshToken(token: string): Promise<void>;
  addNemoSDKListener(handlers: Partial<NemoSDKHandlers>): ConferenceSubscription[];
  addStateChangeListener(handlers: Partial<StateChangeHandlers>): ConferenceSubscription[];
  removeListener(subscriptions: readonly ConferenceSubscription[]): void;
};
