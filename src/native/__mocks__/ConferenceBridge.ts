// Jest stand-in for the conference bridge: `jest.mock('<path>/native/ConferenceBridge')`.
// Every operation succeeds (no call is active) unless a test says otherwise with mockResolvedValue /
// mockRejectedValue; listeners really register, and `emitConferenceEvent` delivers an SDK event to
// them. Calls are kept across the tests of a file: clear them in beforeEach.
import { createListenerRegistry } from '../conference/createListenerRegistry';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type CloudProfile,
  type ConferenceBridgeApi,
  type ConferenceLoginResult,
  type ConferenceSubscription,
  type NemoSDKHandlers,
  type StateChangeHandlers,
} from '../conference/types';

const listeners = createListenerRegistry();

export const connectConferenceService = jest.fn();

export const ConferenceBridge = {
  init: jest.fn(async (_profile: CloudProfile): Promise<void> => undefined),
  loginExternalAccount: jest.fn(
    async (_name: string, _externalUserId: number | string): Promise<ConferenceLoginResult> => null,
  ),
  inCalling: jest.fn(async (): Promise<boolean> => false),
  makeCall: jest.fn(
    async (
      _meetingName: string,
      _number: string,
      _password: string,
      _muteMic: boolean,
      _cameraOff: boolean,
    ): Promise<void> => undefined,
  ),
  hangup: jest.fn(async (): Promise<void> => undefined),
  logout: jest.fn(async (): Promise<void> => undefined),
  shutdown: jest.fn(async (): Promise<void> => undefined),
  reconnect: jest.fn(async (): Promise<void> => undefined),
  loginXYlinkAccount: jest.fn(
    async (_account: string, _password: string): Promise<ConferenceLoginResult> => null,
  ),
  refreshToken: jest.fn(async (_token: string): Promise<void> => undefined),
  addNemoSDKListener: jest.fn((handlers: Partial<NemoSDKHandlers>) =>
    listeners.add(NEMO_SDK_EVENTS, handlers),
  ),
  addStateChangeListener: jest.fn((handlers: Partial<StateChangeHandlers>) =>
    listeners.add(STATE_CHANGE_EVENTS, handlers),
  ),
  removeListener: jest.fn((subscriptions: readonly ConferenceSubscription[]) => {
    subscriptions.forEach(subscription => subscription.remove());
  }),
} satisfies ConferenceBridgeApi;

/** Delivers an SDK event to every handler registered for it. */
export const emitConferenceEvent = listeners.emit;

/** How many handlers are registered for an event. */
export const conferenceListenerCount = listeners.count;
