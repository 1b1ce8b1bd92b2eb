// Sessions of the simulated conference service and their event streams. One account (externalUserId)
// holds one session at a time: a new login ends every earlier one with onKickOut. A session whose
// stream is not attached when that happens keeps its kick-out until a stream attaches (or it expires),
// so a page that was reconnecting still learns why it was signed out.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type Cloud = 'private' | 'public';

export type ConferenceEvent = { event: string; payload: Record<string, unknown> };

export type Session = {
  id: string;
  /** The backend user whose token signed the session in. */
  userId: number;
  cloud: Cloud;
  enterpriseId: string;
  name: string;
  externalUserId: string;
  /** The backend session (sign-in) whose token signed this one in. */
  tokenSession: string;
  createdAt: number;
  /** Since when no stream has been attached (the login counts as a detach). */
  detachedAt: number | null;
  /** Ended by a later login elsewhere; its queue holds the kick-out until read. */
  kicked: boolean;
  stream?: ServerResponse;
  keepAlive?: ReturnType<typeof setInterval>;
  /** Events sent while no stream was open, delivered when one opens. */
  queue: ConferenceEvent[];
};

export const KICK_OUT = { code: 4001, reason: '账号在其他设备登录' };
/** A session without a stream for this long is gone (a kicked one too, its kick-out unread). */
export const DETACHED_LIFETIME_MS = 10 * 60 * 1000;

const frame = (event: ConferenceEvent) => `data: ${JSON.stringify(event)}\n\n`;

export function createConferenceSessions(options: { now: () => number; keepAliveMs: number }) {
  const sessions = new Map<string, Session>();

  function send(session: Session, event: ConferenceEvent): void {
    if (session.stream && !session.stream.writableEnded) {
      session.stream.write(frame(event));
    } else {
      session.queue.push(event);
    }
  }

  function closeStream(session: Session): void {
    clearInterval(session.keepAlive);
    session.keepAlive = undefined;
    if (session.stream && !session.stream.writableEnded) {
      session.stream.end();
    }
    session.stream = undefined;
  }

  function end(session: Session): void {
    closeStream(session);
    sessions.delete(session.id);
  }

  const expired = (session: Session, at: number) =>
    session.detachedAt !== null && at - session.detachedAt >= DETACHED_LIFETIME_MS;

  function sweep(): void {
    const at = options.now();
    for (const session of [...sessions.values()]) {
      if (expired(session, at)) {
        end(session);
      }
    }
  }
  const sweeper = setInterval(sweep, 60_000);
  sweeper.unref();

  return {
    get(id: string): Session | undefined {
      const session = sessions.get(id);
      if (session && expired(session, options.now())) {
        end(session);
        return undefined;
      }
      return session;
    },

    login(
      fields: {
        userId: number;
        cloud: Cloud;
        enterpriseId: string;
        name: string;
        externalUserId: string;
        tokenSession: string;
      },
      onKick?: (earlier: Session) => void,
    ): Session {
      sweep();
      for (const earlier of [...sessions.values()]) {
        if (earlier.externalUserId === fields.externalUserId && !earlier.kicked) {
          onKick?.(earlier);
          send(earlier, { event: 'onKickOut', payload: { ...KICK_OUT } });
          if (earlier.stream) {
            end(earlier);
          } else {
            earlier.kicked = true;
          }
        }
      }
      const at = options.now();
      const session: Session = {
        ...fields,
        id: randomBytes(16).toString('hex'),
        createdAt: at,
        detachedAt: at,
        kicked: false,
        queue: [],
      };
      sessions.set(session.id, session);
      return session;
    },

    logout(session: Session): void {
      send(session, { event: 'onConnectStateChanged', payload: { connected: false } });
      end(session);
    },

    /**
     * Makes `stream` the session's event stream; an earlier stream of the same session is closed. A
     * kicked session gets its kick-out and the stream ends with the session.
     */
    attach(session: Session, stream: ServerResponse): void {
      closeStream(session);
      if (session.kicked) {
        for (const event of session.queue.splice(0)) {
          stream.write(frame(event));
        }
        stream.end();
        sessions.delete(session.id);
        return;
      }
      session.stream = stream;
      session.detachedAt = null;
      stream.write(frame({ event: 'onConnectStateChanged', payload: { connected: true } }));
      for (const event of session.queue.splice(0)) {
        stream.write(frame(event));
      }
      session.keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), options.keepAliveMs);
      session.keepAlive.unref();
    },

    detach(session: Session, stream: ServerResponse): void {
      if (session.stream === stream) {
        clearInterval(session.keepAlive);
        session.keepAlive = undefined;
        session.stream = undefined;
        session.detachedAt = options.now();
      }
    },

    send,

    /** How many sessions are held, for tests of expiry. */
    size: () => sessions.size,

    closeAll(): void {
      clearInterval(sweeper);
      for (const session of [...sessions.values()]) {
        end(session);
      }
    },
  };
}

export type ConferenceSessions = ReturnType<typeof createConferenceSessions>;
