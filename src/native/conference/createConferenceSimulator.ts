// A stand-in for the conference SDK where there is none (the browser build): it checks profiles as
// the SDK does, signs in to the simulated conference service of the development backend with the
// backend's token, keeps that session connected (createSessionMachine) and puts up its own call screen.
import { checkProfile } from './checkProfile';
import { createListenerRegistry } from './createListenerRegistry';
import { ConferenceRefusal } from './ConferenceRefusal';
import { createServiceClient, ServiceError, type ServiceAccess } from './createServiceClient';
import { createSessionMachine } from './createSessionMachine';
import { openEventStream as defaultOpenEventStream, type OpenEventStream } from './openEventStream';
import { SIMULATOR_MESSAGES } from './simulatorMessages';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type Cloud,
  type CloudProfile,
  type ConferenceBridgeApi,
} from './types';

export { SIMULATOR_MESSAGES } from './simulatorMessages';

// The same time-out as the app's request layer.
const REQUEST_TIMEOUT_MS = 60_000;
const RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000, 10_000];
const JOIN_WAIT_MS = 15_000;

export type CallScreenInfo = {
  meetingName: string;
  number: string;
  muteMic: boolean;
  cameraOff: boolean;
  cloud: Cloud;
};

export type CallScreen = { remove(): void };

export type ShowCallScreen = (info: CallScreenInfo, onHangup: () => void) => CallScreen;

export type ConferenceSimulatorOptions = Partial<ServiceAccess> & {
  /** Base address of the backend that hosts the simulated conference service. */
  apiServer: string;
  showCallScreen: ShowCallScreen;
  /** Readies the call screen; started beside the call's request, awaited before the screen goes up. */
  prepareCallScreen?: () => Promise<unknown>;
  openEventStream?: OpenEventStream;
  requestTimeoutMs?: number;
  /** Pauses before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** How long a join waits for a lost connection to come back. */
  joinWaitMs?: number;
};

export type ConferenceSimulator = ConferenceBridgeApi & {
  /** The cloud of the current profile, or null before `init` and after `shutdown`. */
  currentCloud(): Cloud | null;
  sessionId(): string | null;
};

export function createConferenceSimulator(options: ConferenceSimulatorOptions): ConferenceSimulator {
  const listeners = createListenerRegistry();
  const client = createServiceClient({
    baseUrl: options.apiServer,
    fetch: options.fetch ?? ((input, init) => fetch(input, init)),
    getToken: options.getToken ?? (async () => null),
    timeoutMs: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
  });

  let profile: CloudProfile | null = null;
  let cloud: Cloud | null = null;
  let call: CallScreen | null = null;

  function endCall(reason: string): void {
    if (!call) {
      return;
    }
    const screen = call;
    call = null;
    screen.remove();
    listeners.emit('onCallStateChange', { state: 'Disconnected', reason });
  }

  const machine = createSessionMachine({
    client,
    openStream: options.openEventStream ?? defaultOpenEventStream,
    signIn: (name, externalUserId) =>
      client.login({ cloud, enterpriseId: profile?.enterpriseId ?? '', name, externalUserId }),
    emit: ({ event, payload }) => listeners.emit(event, payload as never),
    onKickedOut: () => endCall('kickOut'),
    delaysMs: options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS,
    joinWaitMs: options.joinWaitMs ?? JOIN_WAIT_MS,
  });

  const simulator: ConferenceSimulator = {
    currentCloud: () => cloud,
    sessionId: machine.sessionId,

    async init(next) {
      if (cloud) {
        throw new Error(SIMULATOR_MESSAGES.alreadyInitialised);
      }
      const checked = checkProfile(next);
      profile = { ...next };
      cloud = checked;
    },

    async loginExternalAccount(name, externalUserId) {
      if (!cloud || !profile) {
        throw new Error(SIMULATOR_MESSAGES.notInitialised);
      }
      const onCloud = cloud;
      const sessionId = await machine.start(name, String(externalUserId)).catch((error: unknown) => {
        // The service's refusal of the account, which the launch tells from a failure to reach it.
        throw error instanceof ServiceError && (error.status === 401 || error.status === 403)
          ? new ConferenceRefusal(error.message)
          : error;
      });
      return { sessionId, cloud: onCloud };
    },

    async inCalling() {
      return call !== null;
    },

    async makeCall(meetingName, number, password, muteMic, cameraOff) {
      if (!cloud) {
        throw new Error(SIMULATOR_MESSAGES.notInitialised);
      }
      if (!machine.sessionId()) {
        throw new Error(SIMULATOR_MESSAGES.notSignedIn);
      }
      if (call) {
        throw new Error(SIMULATOR_MESSAGES.inCall);
      }
      const onCloud = cloud;
      const screen = options.prepareCallScreen?.() ?? Promise.resolve();
      screen.catch(() => undefined);
      const sessionId = await machine.connected();
      await client.call(sessionId, number, password);
      await screen;
      if (call) {
        throw new Error(SIMULATOR_MESSAGES.inCall);
      }
      call = options.showCallScreen({ meetingName, number, muteMic, cameraOff, cloud: onCloud }, () =>
        endCall('hangup'),
      );
      listeners.emit('onCallStateChange', { state: 'Connected' });
    },

    async hangup() {
      endCall('hangup');
    },

    async logout() {
      endCall('logout');
      await machine.stop();
    },

    async shutdown() {
      await simulator.logout();
      profile = null;
      cloud = null;
    },

    reconnect: machine.reconnectNow,

    async loginXYlinkAccount() {
      throw new Error(SIMULATOR_MESSAGES.unsupported);
    },

    async refreshToken() {
      // The simulated service signs in with the backend's token, read at each request.
      if (!cloud) {
        throw new Error(SIMULATOR_MESSAGES.notInitialised);
      }
    },

    addNemoSDKListener: handlers => listeners.add(NEMO_SDK_EVENTS, handlers),
    addStateChangeListener: handlers => listeners.add(STATE_CHANGE_EVENTS, handlers),
    removeListener(subscriptions) {
      subscriptions.forEach(subscription => subscription.remove());
    },
  };
  return simulator;
}
