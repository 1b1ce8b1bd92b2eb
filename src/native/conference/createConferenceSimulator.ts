// A stand-in for the conference SDK where there is none (the browser build): it checks profiles as
// the SDK does, signs in to the simulated conference service of the development backend, listens to
// that service's event stream and draws its own call screen.
import { Logger } from '../../utils/Logger';
import { checkProfile } from './checkProfile';
import { createListenerRegistry } from './createListenerRegistry';
import {
  openEventStream as defaultOpenEventStream,
  type EventStream,
  type OpenEventStream,
} from './openEventStream';
import {
  showCallScreen as defaultShowCallScreen,
  type CallScreen,
  type CallScreenInfo,
} from './showCallScreen';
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

export const SIMULATOR_MESSAGES = {
  alreadyInitialised: '会议SDK已初始化，请先释放后再初始化',
  notInitialised: '会议SDK尚未初始化',
  notSignedIn: '尚未登录会议服务',
  inCall: '当前已在通话中',
  unreachable: '无法连接会议服务',
  badAnswer: '会议服务应答无效',
  failed: '会议服务请求失败',
  cancelled: '会议服务登录已取消',
  unsupported: '会议模拟器不支持该操作',
} as const;

export type ConferenceSimulatorOptions = {
  /** Base address of the backend that hosts the simulated conference service. */
  apiServer: string;
  fetch?: typeof fetch;
  openEventStream?: OpenEventStream;
  showCallScreen?: (info: CallScreenInfo, onHangup: () => void) => CallScreen;
};

type Envelope<T> = { result?: boolean; message?: string; data?: T };

type Session = { id: string; stream: EventStream | null; connected: boolean };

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
  const openStream = options.openEventStream ?? defaultOpenEventStream;
  const drawCallScreen = options.showCallScreen ?? defaultShowCallScreen;
  const listeners = createListenerRegistry();

  let profile: CloudProfile | null = null;
  let cloud: Cloud | null = null;
  let session: Session | null = null;
  let call: CallScreen | null = null;
  // Bumped by logout and shutdown, so that a sign-in that was still on its way is dropped.
  let epoch = 0;

  async function post<T>(path: string, body: Record<string, unknown>): Promise<T> {
    let response: Response;
    try {
      response = await fetchImpl(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new Error(SIMULATOR_MESSAGES.unreachable);
    }
    let envelope: Envelope<T> | null = null;
    try {
      envelope = (await response.json()) as Envelope<T>;
    } catch {
      envelope = null;
    }
    if (!envelope || typeof envelope !== 'object') {
      throw new Error(SIMULATOR_MESSAGES.badAnswer);
    }
    if (!envelope.result) {
      throw new Error(envelope.message || SIMULATOR_MESSAGES.failed);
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
    current.stream?.close();
    current.stream = null;
    reportDisconnected(current);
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
      closeStream(current);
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
      },
    });
  }

  async function endSession(): Promise<void> {
    const current = session;
    if (!current) {
      return;
    }
    session = null;
    closeStream(current);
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
      const data = await post<{ sessionId?: unknown; cloud?: unknown }>('/conference/login', {
        cloud,
        enterpriseId: profile.enterpriseId,
        name,
        externalUserId: String(externalUserId),
      });
      const sessionId =
        typeof data?.sessionId === 'string' || typeof data?.sessionId === 'number'
          ? String(data.sessionId)
          : '';
      if (!sessionId) {
        throw new Error(SIMULATOR_MESSAGES.badAnswer);
      }
      if (started !== epoch) {
        // Logged out, shut down or signed in again meanwhile.
        await post('/conference/logout', { sessionId }).catch(() => undefined);
        throw new Error(SIMULATOR_MESSAGES.cancelled);
      }
      const current: Session = { id: sessionId, stream: null, connected: false };
      session = current;
      listen(current);
      return { sessionId, cloud: data.cloud ?? cloud };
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
      await post('/conference/call', { sessionId: session.id, number, password });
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
      if (!session.stream) {
        listen(session);
      }
    },

    async loginXYlinkAccount() {
      throw new Error(SIMULATOR_MESSAGES.unsupported);
    },

    async refreshToken() {
      // The simulated service has no tokens of its own.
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
