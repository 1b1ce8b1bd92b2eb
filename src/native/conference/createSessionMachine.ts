// The simulated SDK's conference session: signed in, attached to the service's event stream, and
// attached again when the stream drops, with growing pauses. Each time it asks the service whether the
// session still exists and attaches again (a kick-out kept for it then arrives), or signs the account
// in again when the session is gone. A join during the outage waits for the connection, for a while.
import { Logger } from '#/utils/Logger';
import { ServiceError, type ServiceClient } from './createServiceClient';
import type { EventStream, OpenEventStream } from './openEventStream';
import { readServiceEvent, type ServiceEvent } from './readServiceEvent';
import { SIMULATOR_MESSAGES } from './simulatorMessages';

const TAG = 'ConferenceBridge';

export type SessionMachineOptions = {
  client: ServiceClient;
  openStream: OpenEventStream;
  /** Signs the account in on the service; answers the session id. */
  signIn(name: string, externalUserId: string): Promise<string>;
  /** Every SDK event the session reports, in order. */
  emit(event: ServiceEvent): void;
  /** The service dropped the session: after the kick-out is reported, before the connection goes. */
  onKickedOut(): void;
  /** Pauses before each reconnection attempt; the last one repeats. */
  delaysMs: readonly number[];
  /** How long a join waits for a lost connection to come back. */
  joinWaitMs: number;
};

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

export type SessionMachine = {
  sessionId(): string | null;
  /** Ends any session and signs in anew; fails as cancelled when signed out meanwhile. */
  start(name: string, externalUserId: string): Promise<string>;
  /** Ends the session here and on the service; a sign-in on its way is dropped. */
  stop(): Promise<void>;
  /** The session's id once it is connected; waits a while through an outage, then fails. */
  connected(): Promise<string>;
  /** Attaches again now rather than after the pause. */
  reconnectNow(): Promise<void>;
};

export function createSessionMachine(options: SessionMachineOptions): SessionMachine {
  const { client, delaysMs, joinWaitMs } = options;
  let session: Session | null = null;
  // Bumped by stop, so that a sign-in that was still on its way is dropped.
  let epoch = 0;
  // Woken whenever the session or its connection changes.
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach(resolve => resolve());

  function reportDisconnected(current: Session): void {
    if (current.connected) {
      current.connected = false;
      options.emit({ event: 'onConnectStateChanged', payload: { connected: false } });
    }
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

  function onConnectState(current: Session, connected: boolean): void {
    if (connected) {
      current.reconnecting = false;
      current.attempts = 0;
      wake();
    }
    if (connected !== current.connected) {
      current.connected = connected;
      options.emit({ event: 'onConnectStateChanged', payload: { connected } });
    }
  }

  function onServiceEvent(current: Session, data: string): void {
    const message = readServiceEvent(data);
    if (!message) {
      return;
    }
    if (message.event === 'onConnectStateChanged') {
      onConnectState(current, Boolean((message.payload as { connected?: unknown }).connected));
    } else if (message.event === 'onKickOut') {
      // The service has dropped this session: the SDK is signed out and any call ends.
      if (session === current) {
        session = null;
      }
      options.emit(message);
      options.onKickedOut();
      drop(current);
    } else {
      options.emit(message);
    }
  }

  function listen(current: Session): void {
    current.stream = options.openStream(client.eventsUrl(current.id), {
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
    const delay = delaysMs[Math.min(current.attempts, delaysMs.length - 1)];
    current.attempts += 1;
    current.retry = setTimeout(() => {
      current.retry = null;
      reconnect(current).catch(error => Logger.error(TAG, 'reconnect', error));
    }, delay);
  }

  /** Whether the service still holds the session; null when it could not tell. */
  async function stillHeld(current: Session): Promise<boolean | null> {
    try {
      await client.status(current.id);
      return true;
    } catch (error) {
      return error instanceof ServiceError && error.status === 404 ? false : null;
    }
  }

  async function signInAgain(current: Session): Promise<void> {
    let id: string;
    try {
      id = await options.signIn(current.name, current.externalUserId);
    } catch (error) {
      if (session !== current) {
        return;
      }
      if (error instanceof ServiceError && (error.status === 401 || error.status === 403)) {
        // The backend no longer accepts the token: the app's watchdog signs the user out.
        drop(current);
        options.emit({ event: 'onUnauthorized', payload: { reason: error.message } });
        return;
      }
      scheduleReconnect(current);
      return;
    }
    if (session !== current) {
      await client.logout(id).catch(() => undefined);
      return;
    }
    const next: Session = { ...current, id, stream: null, retry: null };
    session = next;
    listen(next);
  }

  async function reconnect(current: Session): Promise<void> {
    if (session !== current) {
      return;
    }
    const held = await stillHeld(current);
    if (session !== current) {
      return;
    }
    if (held === null) {
      scheduleReconnect(current);
    } else if (held) {
      // Still held (perhaps with a kick-out waiting for it): attach again.
      listen(current);
    } else {
      await signInAgain(current);
    }
  }

  async function endSession(): Promise<void> {
    const current = session;
    if (!current) {
      return;
    }
    drop(current);
    await client.logout(current.id).catch(error => Logger.error(TAG, 'logout', error));
  }

  return {
    sessionId: () => session?.id ?? null,

    async start(name, externalUserId) {
      const started = ++epoch;
      await endSession();
      const id = await options.signIn(name, externalUserId);
      if (started !== epoch) {
        // Logged out, shut down or signed in again meanwhile.
        await client.logout(id).catch(() => undefined);
        throw new Error(SIMULATOR_MESSAGES.cancelled);
      }
      const current: Session = {
        id,
        name,
        externalUserId,
        stream: null,
        connected: false,
        reconnecting: false,
        attempts: 0,
        retry: null,
      };
      session = current;
      wake();
      listen(current);
      return id;
    },

    async stop() {
      epoch += 1;
      await endSession();
    },

    async connected() {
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
      return session.id;
    },

    async reconnectNow() {
      const current = session;
      if (!current) {
        throw new Error(SIMULATOR_MESSAGES.notSignedIn);
      }
      if (current.retry) {
        clearTimeout(current.retry);
        current.retry = null;
        await reconnect(current);
      } else if (!current.stream && !current.reconnecting) {
        listen(current);
      }
    },
  };
}
