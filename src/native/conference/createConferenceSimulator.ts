// A stand-in for the conference SDK where there is none (the browser build): it checks profiles as
// the SDK does, signs in to the simulated conference service of the development backend with the
// backend's token, listens to that service's event stream and draws its own call screen.
//
// When the stream drops (a backend restart, a network change) it reconnects with growing pauses: it
// asks the service whether the session still exists and attaches again (a kick-out kept for it then
// arrives), or signs the account in again when the session is gone. A join during the outage waits
// for the connection, for a while, and otherwise fails with a message.
import { ConferenceRefusal } from './ConferenceRefusal';
import { t, type TextKey } from '../../i18n';
import { Logger } from '../../utils/Logger';
import { later, ready } from '../../utils/later';
import { checkProfile } from './checkProfile';
import { createListenerRegistry } from './createListenerRegistry';
import {
  openEventStream as defaultOpenEventStream,
  type EventStream,
  type OpenEventStream,
} from './openEventStream';
import type { CallScreen, ShowCallScreen } from './showCallScreen';
import {
  NEMO_SDK_EVENTS,
  STATE_CHANGE_EVENTS,
  type Cloud,
  type CloudProfile,
  type ConferenceBridgeApi,
  type ConferenceEventName,
  type ConferenceHandlers,
} from './types';

const TAG = 'ConferenceBridge';

const MESSAGE_KEYS = {
  alreadyInitialised: 'simulator.alreadyInitialised',
  notInitialised: 'simulator.notInitialised',
  notSignedIn: 'simulator.notSignedIn',
  inCall: 'simulator.inCall',
  unreachable: 'simulator.unreachable',
  timedOut: 'simulator.timedOut',
  reconnecting: 'simulator.reconnecting',
  badAnswer: 'simulator.badAnswer',
  failed: 'simulator.failed',
  cancelled: 'simulator.cancelled',
  unsupported: 'simulator.unsupported',
} as const satisfies Record<string, TextKey>;

/** The simulated SDK's failure texts, each read in the app's language when it is thrown. */
export const SIMULATOR_MESSAGES = Object.defineProperties(
  {} as Record<keyof typeof MESSAGE_KEYS, string>,
  Object.fromEntries(
    Object.entries(MESSAGE_KEYS).map(([name, key]) => [name, { get: () => t(key), enumerable: true }]),
  ),
);

// The same time-out as the app's request layer.
const REQUEST_TIMEOUT_MS = 60_000;
const RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000, 10_000];
const JOIN_WAIT_MS = 15_000;

export type ConferenceSimulatorOptions = {
  /** Base address of the backend that hosts the simulated conference service. */
  apiServer: string;
  /** The signed-in user's backend token, which signs the conference session in and places calls. */
  getToken?: () => Promise<string | null | undefined>;
  fetch?: typeof fetch;
  openEventStream?: OpenEventStream;
  showCallScreen?: ShowCallScreen;
  requestTimeoutMs?: number;
  /** Pauses before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** How long a join waits for a lost connection to come back. */
  joinWaitMs?: number;
};

type Envelope<T> = { result?: boolean; status?: number; message?: string; data?: T };

/** A refusal or failure of the service; `status` when the service answered. */
class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

const isRefusal = (error: unknown): error is ServiceError =>
  error instanceof ServiceError && (error.status === 401 || error.status === 403);

type Session = {
  id: string;
  name: string;
  externalUserId: string;
  stream: EventStream | null;
  connected: boolean;
  /** The stream dropped and has not delivered its connected event again yet. */
  reconnecting: boolean;
  attempts: number;
  retry: ReturnType<typeof setTimeout> | null;
};

const EVENT_NAMES: readonly ConferenceEventName[] = [...NEMO_SDK_EVENTS, ...STATE_CHANGE_EVENTS];

const isEventName = (name: unknown): name is ConferenceEventName =>
  typeof name === 'string' && (EVENT_NAMES as readonly string[]).includes(name);

export type ConferenceSimulator = ConferenceBridgeApi & {
  /** The cloud of the current profile, or null before `init` and after `shutdown`. */
  currentCloud(): Cloud | null;
  sessionId(): string | null;
};

export function createConferenceSimulator(options: ConferenceSimulatorOptions): ConferenceSimulator {
  const base = options.apiServer.replace(/\/+$/, '');
  const fetchImpl: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const getToken = options.getToken ?? (async () => null);
  const openStream = options.openEventStream ?? defaultOpenEventStream;
  // The call screen is fetched at the first join, beside the call's request.
  const callScreen = options.showCallScreen
    ? ready(options.showCallScreen)
    : later(async () => (await import('./showCallScreen')).showCallScreen);
  const timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const delays = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
  const joinWaitMs = options.joinWaitMs ?? JOIN_WAIT_MS;
  const listeners = createListenerRegistry();

  let profile: CloudProfile | null = null;
  let cloud: Cloud | null = null;
  let session: Session | null = null;
  let call: CallScreen | null = null;
  // Bumped by logout and shutdown, so that a sign-in that was still on its way is dropped.
  let epoch = 0;
  // Woken whenever the session or its connection changes.
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach(resolve => resolve());

  async function post<T>(path: string, body: Record<string, unknown>, withToken = false): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (withToken) {
      const token = await getToken();
      if (token) {
        headers.Authorization = token;
      }
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let envelope: Envelope<T> | null = null;
    try {
      let response: Response;
      try {
        response = await fetchImpl(`${base}${path}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        throw new ServiceError(
          controller.signal.aborted ? SIMULATOR_MESSAGES.timedOut : SIMULATOR_MESSAGES.unreachable,
        );
      }
      try {
        envelope = (await response.json()) as Envelope<T>;
      } catch {
        envelope = null;
      }
      if (!envelope || typeof envelope !== 'object') {
        throw new ServiceError(
          controller.signal.aborted ? SIMULATOR_MESSAGES.timedOut : SIMULATOR_MESSAGES.badAnswer,
          response.status,
        );
      }
    } finally {
      clearTimeout(timer);
    }
    if (!envelope.result) {
      throw new ServiceError(envelope.message || SIMULATOR_MESSAGES.failed, envelope.status ?? 0);
    }
    return envelope.data as T;
  }

  function reportDisconnected(current: Session): void {
    if (current.connected) {
      current.connected = false;
      listeners.emit('onConnectStateChanged', { connected: false });
    }
  }

  function endCall(reason: string): void {
    if (!call) {
      return;
    }
    const screen = call;
    call = null;
    screen.remove();
    listeners.emit('onCallStateChange', { state: 'Disconnected', reason });
  }

  function closeStream(current: Session): void {
    if (current.retry) {
      clearTimeout(current.retry);
      current.retry = null;
    }
    current.stream?.close();
    current.stream = null;
    reportDisconnected(current);
  }

  /** The session is over on this side (kicked out, refused, logged out). */
  function drop(current: Session): void {
    if (session === current) {
      session = null;
    }
    closeStream(current);
    wake();
  }

  function onServiceEvent(current: Session, data: string): void {
    let message: { event?: unknown; payload?: unknown };
    try {
      message = JSON.parse(data) as typeof message;
    } catch {
      Logger.error(TAG, 'event', data);
      return;
    }
    if (!isEventName(message.event)) {
      return;
    }
    const payload = (message.payload ?? {}) as Parameters<ConferenceHandlers[typeof message.event]>[0];
    if (message.event === 'onConnectStateChanged') {
      const connected = Boolean((payload as { connected?: unknown }).connected);
      if (connected) {
        current.reconnecting = false;
        current.attempts = 0;
        wake();
      }
      if (connected === current.connected) {
        return;
      }
      current.connected = connected;
      listeners.emit('onConnectStateChanged', { connected });
      return;
    }
    if (message.event === 'onKickOut') {
      // The service has dropped this session: the SDK is signed out and any call ends.
      if (session === current) {
        session = null;
      }
      listeners.emit('onKickOut', payload as Parameters<ConferenceHandlers['onKickOut']>[0]);
      endCall('kickOut');
      drop(current);
      return;
    }
    listeners.emit(message.event, payload);
  }

  function listen(current: Session): void {
    current.stream = openStream(`${base}/conference/events?session=${encodeURIComponent(current.id)}`, {
      onMessage: data => onServiceEvent(current, data),
      onEnd: () => {
        current.stream = null;
        reportDisconnected(current);
        scheduleReconnect(current);
      },
    });
  }

  function scheduleReconnect(current: Session): void {
    if (session !== current || current.retry) {
      return;
    }
    current.reconnecting = true;
    const delay = delays[Math.min(current.attempts, delays.length - 1)];
    current.attempts += 1;
    current.retry = setTimeout(() => {
      current.retry = null;
      reconnect(current).catch(error => Logger.error(TAG, 'reconnect', error));
    }, delay);
  }

  async function signIn(name: string, externalUserId: string): Promise<string> {
    const data = await post<{ sessionId?: unknown }>(
      '/conference/login',
      { cloud, enterpriseId: profile?.enterpriseId ?? '', name, externalUserId },
      true,
    );
    const id =
      typeof data?.sessionId === 'string' || typeof data?.sessionId === 'number'
        ? String(data.sessionId)
        : '';
    if (!id) {
      throw new ServiceError(SIMULATOR_MESSAGES.badAnswer);
    }
    return id;
  }

  async function reconnect(current: Session): Promise<void> {
    if (session !== current) {
      return;
    }
    let gone = false;
    try {
      await post('/conference/status', { sessionId: current.id });
    } catch (error) {
      if (!(error instanceof ServiceError) || error.status !== 404) {
        scheduleReconnect(current);
        return;
      }
      gone = true;
    }
    if (session !== current) {
      return;
    }
    if (!gone) {
      // Still held (perhaps with a kick-out waiting for it): attach again.
      listen(current);
      return;
    }
    let id: string;
    try {
      id = await signIn(current.name, current.externalUserId);
    } catch (error) {
      if (session !== current) {
        return;
      }
      if (isRefusal(error)) {
        // The backend no longer accepts the token: the app's watchdog signs the user out.
        drop(current);
        listeners.emit('onUnauthorized', { reason: error.message });
        return;
      }
      scheduleReconnect(current);
      return;
    }
    if (session !== current) {
      await post('/conference/logout', { sessionId: id }).catch(() => undefined);
      return;
    }
    const next: Session = { ...current, id, stream: null, retry: null };
    session = next;
    listen(next);
  }

  /** Waits, a while, for a connection that dropped to come back; fails when it does not. */
  async function connectedSession(): Promise<Session> {
    const deadline = Date.now() + joinWaitMs;
    while (session?.reconnecting) {
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(SIMULATOR_MESSAGES.reconnecting);
      }
      await new Promise<void>(resolve => {
        const timer = setTimeout(resolve, left);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    if (!session) {
      throw new Error(SIMULATOR_MESSAGES.notSignedIn);
    }
    return session;
  }

  async function endSession(): Promise<void> {
    const current = session;
    if (!current) {
      return;
    }
    drop(current);
    await post('/conference/logout', { sessionId: current.id }).catch(error =>
      Logger.error(TAG, 'logout', error),
    );
  }

  const simulator: ConferenceSimulator = {
    currentCloud: () => cloud,
    sessionId: () => session?.id ?? null,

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
      const started = ++epoch;
      await endSession();
      const sessionId = await signIn(name, String(externalUserId)).catch((error: unknown) => {
        throw isRefusal(error) ? new ConferenceRefusal(error.message) : error;
      });
      if (started !== epoch) {
        // Logged out, shut down or signed in again meanwhile.
        await post('/conference/logout', { sessionId }).catch(() => undefined);
        throw new Error(SIMULATOR_MESSAGES.cancelled);
      }
      const current: Session = {
        id: sessionId,
        name,
        externalUserId: String(externalUserId),
        stream: null,
        connected: false,
        reconnecting: false,
        attempts: 0,
        retry: null,
      };
      session = current;
      wake();
      listen(current);
      return { sessionId, cloud };
    },

    async inCalling() {
      return call !== null;
    },

    async makeCall(meetingName, number, password, muteMic, cameraOff) {
      if (!cloud) {
        throw new Error(SIMULATOR_MESSAGES.notInitialised);
      }
      if (!session) {
        throw new Error(SIMULATOR_MESSAGES.notSignedIn);
      }
      if (call) {
        throw new Error(SIMULATOR_MESSAGES.inCall);
      }
      const onCloud = cloud;
      const screen = callScreen.get();
      screen.catch(() => undefined);
      const current = await connectedSession();
      await post('/conference/call', { sessionId: current.id, number, password }, true);
      const drawCallScreen = await screen;
      if (call) {
        throw new Error(SIMULATOR_MESSAGES.inCall);
      }
      call = drawCallScreen({ meetingName, number, muteMic, cameraOff, cloud: onCloud }, () =>
        endCall('hangup'),
      );
      listeners.emit('onCallStateChange', { state: 'Connected' });
    },

    async hangup() {
      endCall('hangup');
    },

    async logout() {
      epoch += 1;
      endCall('logout');
      await endSession();
    },

    async shutdown() {
      await simulator.logout();
      profile = null;
      cloud = null;
    },

    async reconnect() {
      if (!session) {
        throw new Error(SIMULATOR_MESSAGES.notSignedIn);
      }
      const current = session;
      if (current.retry) {
        // Now rather than after the pause.
        clearTimeout(current.retry);
        current.retry = null;
        await reconnect(current);
      } else if (!current.stream && !current.reconnecting) {
        listen(current);
      }
    },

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
