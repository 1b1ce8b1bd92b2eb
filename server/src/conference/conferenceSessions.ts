// Sessions of the simulated conference service and their event streams. One account (externalUserId)
// holds one session at a time: a new login ends every earlier one with onKickOut.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type Cloud = 'private' | 'public';

export type ConferenceEvent = { event: string; payload: Record<string, unknown> };

export type Session = {
  id: string;
  cloud: Cloud;
  enterpriseId: string;
  name: string;
  externalUserId: string;
  createdAt: number;
  stream?: ServerResponse;
  keepAlive?: ReturnType<typeof setInterval>;
  /** Events sent while no stream was open, delivered when one opens. */
  queue: ConferenceEvent[];
};

export const KICK_OUT = { code: 4001, reason: '账号在其他设备登录' };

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

  return {
    get: (id: string) => sessions.get(id),

    login(fields: { cloud: Cloud; enterpriseId: string; name: string; externalUserId: string }): Session {
      for (const earlier of [...sessions.values()]) {
        if (earlier.externalUserId === fields.externalUserId) {
          send(earlier, { event: 'onKickOut', payload: { ...KICK_OUT } });
          end(earlier);
        }
      }
      const session: Session = {
        ...fields,
        id: randomBytes(16).toString('hex'),
        createdAt: options.now(),
        queue: [],
      };
      sessions.set(session.id, session);
      return session;
    },

    logout(session: Session): void {
      send(session, { event: 'onConnectStateChanged', payload: { connected: false } });
      end(session);
    },

    /** Makes `stream` the session's event stream; an earlier stream of the same session is closed. */
    attach(session: Session, stream: ServerResponse): void {
      closeStream(session);
      session.stream = stream;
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
      }
    },

    send,

    closeAll(): void {
      for (const session of [...sessions.values()]) {
        end(session);
      }
    },
  };
}

export type ConferenceSessions = ReturnType<typeof createConferenceSessions>;
