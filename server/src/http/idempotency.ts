// Writes sent with an Idempotency-Key (one per user action, the same when the action is sent again):
// a repeat of a key by the same user within a day gets the first answer, and nothing runs again. A
// repeat that arrives while the first is still running waits for it. Requests without the header
// run as they always did.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/openDatabase';
import { badRequest, conflict } from './envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7E]{1,128}$/;

type Stored = { request: string; status: number; body: string; createdAt: number };

declare module 'fastify' {
  interface FastifyRequest {
    idempotency?: { userId: number; key: string; done: () => void };
  }
}

export function installIdempotency(
  app: FastifyInstance,
  options: { db: Db; now: () => number; userOf: (request: FastifyRequest) => number | undefined },
): void {
  const { db, now } = options;
  const find = db.prepare(
    `SELECT request, status, body, created_at AS createdAt FROM idempotent_answers WHERE user_id = ? AND key = ?`,
  );
  const store = db.prepare(
    `INSERT INTO idempotent_answers (user_id, key, request, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, key) DO UPDATE SET request = excluded.request, status = excluded.status,
       body = excluded.body, created_at = excluded.created_at`,
  );
  const purge = db.prepare('DELETE FROM idempotent_answers WHERE created_at < ?');
  let writes = 0;
  // Keys whose first request is still running, and how to learn that it finished.
  const running = new Map<string, Promise<void>>();

  const describe = (request: FastifyRequest) => `${request.method} ${request.url}`;

  function replay(reply: FastifyReply, kept: Stored) {
    return reply
      .status(kept.status)
      .type('application/json; charset=utf-8')
      .header('Idempotent-Replayed', 'true')
      .send(kept.body);
  }

  // Most requests carry no key: they pass without a promise.
  const check = async (request: FastifyRequest, reply: FastifyReply, header: string | string[]) => {
    const key = Array.isArray(header) ? header[0] : header;
    if (!KEY.test(key)) {
      throw badRequest('Idempotency-Key格式错误');
    }
    const userId = options.userOf(request);
    if (userId === undefined) {
      return;
    }
    const name = `${userId}\n${key}`;
    for (let pending = running.get(name); pending; pending = running.get(name)) {
      await pending;
    }
    const kept = find.get(userId, key) as Stored | undefined;
    if (kept && now() - kept.createdAt < IDEMPOTENCY_WINDOW_MS) {
      if (kept.request !== describe(request)) {
        throw conflict('该请求标识已用于其他操作');
      }
      return replay(reply, kept);
    }
    let done = () => undefined as void;
    running.set(
      name,
      new Promise<void>(resolve => {
        done = resolve;
      }),
    );
    request.idempotency = {
      userId,
      key,
      done: () => {
        running.delete(name);
        done();
      },
    };
  };
  app.addHook('preHandler', (request, reply, done) => {
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) {
      done();
      return;
    }
    // A replayed answer has been sent: the request goes no further.
    check(request, reply, header).then(replayed => (replayed ? undefined : done()), done);
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const pending = request.idempotency;
    if (!pending) {
      done(null, payload);
      return;
    }
    request.idempotency = undefined;
    // Failures of the moment (the server's, a rate limit) may go again; every other answer is final.
    if (reply.statusCode < 500 && reply.statusCode !== 429 && typeof payload === 'string') {
      const at = now();
      store.run(pending.userId, pending.key, describe(request), reply.statusCode, payload, at);
      if (++writes % 100 === 0) {
        purge.run(at - IDEMPOTENCY_WINDOW_MS);
      }
    }
    pending.done();
    done(null, payload);
  });

  // An answer that never got to onSend (the connection closed first) must not hold up its repeat.
  app.addHook('onResponse', (request, _reply, done) => {
    request.idempotency?.done();
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    request.idempotency?.done();
    done();
  });
}
