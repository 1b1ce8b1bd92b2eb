/*
 * Simulated conference service, used by the browser build's stand-in for the conference SDK.
 * All answers are the backend envelope {result, code, status, message, data}; CORS as for the backend.
 * The backend's access token (header Authorization) signs a session in; the session id it answers is
 * the conference's own token for the stream.
 *
 *   POST /conference/login   {cloud: "private"|"public", enterpriseId, name, externalUserId}, token
 *        → data {sessionId, cloud}. externalUserId must be the token's user. Every earlier session of
 *          the same externalUserId (on either cloud) receives onKickOut {code: 4001, reason:
 *          "账号在其他设备登录"} and is ended; one without an open stream keeps the kick-out until a
 *          stream attaches.
 *   GET  /conference/events?session=<sessionId>
 *        → text/event-stream. Each message is one line `data: {"event": "...", "payload": {...}}`
 *          followed by a blank line. The first is onConnectStateChanged {connected: true}; events sent
 *          while no stream was open follow it (a kicked session gets only its kick-out, then the end).
 *          A comment line ": keep-alive" comes every 15 s. An unknown, ended or expired session (10
 *          minutes without a stream) answers a 404 envelope instead. A second stream for the same
 *          session replaces the first.
 *   POST /conference/status  {sessionId} → data {state: "active"|"kicked"}, or 404 when gone: lets a
 *          client whose stream dropped tell whether to attach again or sign in again.
 *   POST /conference/logout  {sessionId}
 *        → ends the session: its stream receives onConnectStateChanged {connected: false} and closes.
 *   POST /conference/call    {sessionId, number, password}, token of the session's user
 *        → data {number, meetingName}. Refused when the session is unknown, or when the backend holds
 *          a meeting with this meetingRoomNumber that has an entry password and `password` differs
 *          ("入会密码错误", a guess limited like the backend's passwords). Numbers the backend does not
 *          hold are joined as they are.
 *
 * Sessions live in memory only; a restart of the server ends them all.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { WrongGuess } from '../auth/attemptGuard';
import { authenticate, readToken } from '../http/auth';
import type { FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import * as z from 'zod';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { fields, readFields, requiredText, text, visibleText } from '../http/inputs';
import type { MeetingStore } from '../meetings/meetingStore';
import type { Cloud, ConferenceSessions, Session } from './conferenceSessions';

const SESSION_GONE = '会话不存在或已结束';

/** externalUserId travels as the app's user id, a number or a text. */
const id = (key: string) =>
  z.preprocess(
    value => (typeof value === 'number' && Number.isFinite(value) ? String(value) : value),
    requiredText(key, { max: 128 })
      .transform(value => value.trim())
      .refine(value => value !== '', `缺少参数：${key}`),
  );

const sessionId = requiredText('sessionId', { max: 64 });
const sessionBody = fields({ sessionId });

const loginAccount = fields({
  cloud: requiredText('cloud', { max: 16 }).refine(
    (value): value is Cloud => value === 'private' || value === 'public',
    '参数格式错误：cloud',
  ),
  externalUserId: id('externalUserId'),
  // Read once the account is known to be the token's (readFields).
  enterpriseId: z.unknown().optional(),
  name: z.unknown().optional(),
});

// Shown to the others in a call.
const loginShown = fields({
  enterpriseId: visibleText('enterpriseId', {
    label: '企业ID',
    max: 64,
    emptyMessage: '企业ID不能只包含空白字符',
    optional: true,
    strict: true,
  }),
  name: visibleText('name', { label: '显示名称', max: 32, emptyMessage: '请输入显示名称', strict: true }),
});

const call = fields({ sessionId, number: id('number'), password: text('password', { max: 64 }) });

export function conferenceRoutes(ctx: ServerContext, sessions: ConferenceSessions, meetings: MeetingStore) {
  const sessionOf = (id: string): Session => {
    const session = sessions.get(id);
    if (!session) {
      throw notFound(SESSION_GONE);
    }
    return session;
  };

  // The token counts before what the body holds.
  const signedIn = { preValidation: async (request: FastifyRequest) => void authenticate(ctx, request) };

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.post('/conference/login', { ...signedIn, schema: { body: loginAccount } }, async request => {
      const userId = authenticate(ctx, request);
      const { cloud, externalUserId } = request.body;
      if (externalUserId !== String(userId)) {
        throw forbidden('会议账号与登录用户不一致');
      }
      const { enterpriseId, name } = readFields(loginShown, request.body);
      const tokenSession = ctx.tokens.sessionOf(readToken(request.headers.authorization)) ?? '';
      const session = sessions.login(
        {
          userId,
          cloud,
          enterpriseId,
          name,
          externalUserId,
          tokenSession,
        },
        // Another device took over: its sign-in ends on the backend too. The same sign-in (another tab
        // of one browser, a reload) is the same device and keeps working.
        earlier => {
          if (earlier.tokenSession && earlier.tokenSession !== tokenSession) {
            ctx.tokens.revokeSession(earlier.tokenSession);
          }
        },
      );
      return ok({ sessionId: session.id, cloud: session.cloud });
    });

    app.post('/conference/status', { schema: { body: sessionBody } }, async request => {
      const session = sessionOf(request.body.sessionId);
      return ok({ state: session.kicked ? 'kicked' : 'active' });
    });

    const events = fields({ session: requiredText('session', { max: 64 }) });
    app.get('/conference/events', { schema: { querystring: events } }, async (request, reply) => {
      const session = sessionOf(request.query.session);
      if (request.method === 'HEAD') {
        return reply.type('text/event-stream; charset=utf-8').send();
      }
      // The stream is written by hand, so the headers set so far (CORS) are carried over here.
      const headers: OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) {
          headers[name] = value;
        }
      }
      reply.hijack();
      reply.raw.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      sessions.attach(session, reply.raw);
      request.raw.on('close', () => sessions.detach(session, reply.raw));
    });

    // The session id alone ends a session: whoever holds it may give it up.
    app.post('/conference/logout', { schema: { body: sessionBody } }, async request => {
      sessions.logout(sessionOf(request.body.sessionId));
      return ok({});
    });

    app.post('/conference/call', { ...signedIn, schema: { body: call } }, async request => {
      const userId = authenticate(ctx, request);
      const { number, password } = request.body;
      const session = sessionOf(request.body.sessionId);
      if (session.userId !== userId || session.kicked) {
        throw forbidden(SESSION_GONE);
      }
      if (!/^\d{1,20}$/.test(number)) {
        throw badRequest('会议号格式错误');
      }
      const meeting = meetings.byNumber(number);
      if (meeting?.password) {
        await ctx.guard.guarded('entry', `${userId}:${number}`, request.ip, () => {
          if (meeting.password !== password) {
            throw new WrongGuess('入会密码错误');
          }
        });
      }
      if (meeting) {
        meetings.recordJoin(userId, meeting.id);
      }
      return ok({ number, meetingName: meeting?.meetingRoomName ?? '' });
    });
  };
}
