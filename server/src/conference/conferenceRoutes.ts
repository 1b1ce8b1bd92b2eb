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
import { readVisibleText } from '../http/validate';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { asFields, readText, type Fields } from '../http/fields';
import type { MeetingStore } from '../meetings/meetingStore';
import type { Cloud, ConferenceSessions, Session } from './conferenceSessions';

const SESSION_GONE = '会话不存在或已结束';

/** externalUserId travels as the app's user id, a number or a text. */
function readId(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  const text = readText(fields, key, { required: true, max: 128 }).trim();
  if (!text) {
    throw badRequest(`缺少参数：${key}`);
  }
  return text;
}

export function conferenceRoutes(ctx: ServerContext, sessions: ConferenceSessions, meetings: MeetingStore) {
  const sessionOf = (fields: Fields): Session => {
    const session = sessions.get(readText(fields, 'sessionId', { required: true, max: 64 }));
    if (!session) {
      throw notFound(SESSION_GONE);
    }
    return session;
  };

  return async (app: FastifyInstance) => {
    app.post('/conference/login', async request => {
      const userId = authenticate(ctx, request);
      const body = asFields(request.body);
      const cloud = readText(body, 'cloud', { required: true, max: 16 });
      if (cloud !== 'private' && cloud !== 'public') {
        throw badRequest('参数格式错误：cloud');
      }
      const externalUserId = readId(body, 'externalUserId');
      if (externalUserId !== String(userId)) {
        throw forbidden('会议账号与登录用户不一致');
      }
      const tokenSession = ctx.tokens.sessionOf(readToken(request.headers.authorization)) ?? '';
      const session = sessions.login(
        {
          userId,
          cloud: cloud as Cloud,
          enterpriseId: readVisibleText(body, 'enterpriseId', {
            label: '企业ID',
            max: 64,
            emptyMessage: '企业ID不能只包含空白字符',
            optional: true,
            strict: true,
          }),
          name: readVisibleText(body, 'name', {
            label: '显示名称',
            max: 32,
            emptyMessage: '请输入显示名称',
            strict: true,
          }),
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

    app.post('/conference/status', async request => {
      const session = sessionOf(asFields(request.body));
      return ok({ state: session.kicked ? 'kicked' : 'active' });
    });

    app.get('/conference/events', async (request, reply) => {
      const id = readText(asFields(request.query), 'session', { required: true, max: 64 });
      const session = sessions.get(id);
      if (!session) {
        throw notFound(SESSION_GONE);
      }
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
    app.post('/conference/logout', async request => {
      sessions.logout(sessionOf(asFields(request.body)));
      return ok({});
    });

    app.post('/conference/call', async request => {
      const userId = authenticate(ctx, request);
      const body = asFields(request.body);
      const session = sessionOf(body);
      const number = readId(body, 'number');
      const password = readText(body, 'password', { max: 64 });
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
