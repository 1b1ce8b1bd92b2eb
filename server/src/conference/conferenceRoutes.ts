/*
 * Simulated conference service, used by the browser build's stand-in for the conference SDK.
 * All answers are the backend envelope {result, code, status, message, data}; CORS as for the backend.
 *
 *   POST /conference/login   {cloud: "private"|"public", enterpriseId, name, externalUserId}
 *        → data {sessionId, cloud}. Every earlier session of the same externalUserId (on either cloud)
 *          receives onKickOut {code: 4001, reason: "账号在其他设备登录"} and is ended.
 *   GET  /conference/events?session=<sessionId>
 *        → text/event-stream. Each message is one line `data: {"event": "...", "payload": {...}}`
 *          followed by a blank line. The first is onConnectStateChanged {connected: true}; events sent
 *          while no stream was open follow it. A comment line ": keep-alive" comes every 15 s. An
 *          unknown or ended session answers a 404 envelope instead. A second stream for the same
 *          session replaces the first.
 *   POST /conference/logout  {sessionId}
 *        → ends the session: its stream receives onConnectStateChanged {connected: false} and closes.
 *   POST /conference/call    {sessionId, number, password}
 *        → data {number, meetingName}. Refused when the session is unknown, or when the backend holds
 *          a meeting with this meetingRoomNumber that has an entry password and `password` differs
 *          ("入会密码错误"). Numbers the backend does not hold are joined as they are.
 *
 * Sessions live in memory only; a restart of the server ends them all.
 */
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { asFields, readText, type Fields } from '../http/fields';
import type { MeetingStore } from '../meetings/meetingStore';
import type { Cloud, ConferenceSessions } from './conferenceSessions';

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

export function conferenceRoutes(sessions: ConferenceSessions, meetings: MeetingStore) {
  return async (app: FastifyInstance) => {
    app.post('/conference/login', async request => {
      const body = asFields(request.body);
      const cloud = readText(body, 'cloud', { required: true, max: 16 });
      if (cloud !== 'private' && cloud !== 'public') {
        throw badRequest('参数格式错误：cloud');
      }
      const session = sessions.login({
        cloud: cloud as Cloud,
        enterpriseId: readText(body, 'enterpriseId', { max: 128 }),
        name: readText(body, 'name', { max: 128 }),
        externalUserId: readId(body, 'externalUserId'),
      });
      return ok({ sessionId: session.id, cloud: session.cloud });
    });

    app.get('/conference/events', async (request, reply) => {
      const id = readText(asFields(request.query), 'session', { required: true, max: 64 });
      const session = sessions.get(id);
      if (!session) {
        throw notFound(SESSION_GONE);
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
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      sessions.attach(session, reply.raw);
      request.raw.on('close', () => sessions.detach(session, reply.raw));
    });

    app.post('/conference/logout', async request => {
      const session = sessions.get(
        readText(asFields(request.body), 'sessionId', { required: true, max: 64 }),
      );
      if (!session) {
        throw notFound(SESSION_GONE);
      }
      sessions.logout(session);
      return ok({});
    });

    app.post('/conference/call', async request => {
      const body = asFields(request.body);
      const session = sessions.get(readText(body, 'sessionId', { required: true, max: 64 }));
      const number = readId(body, 'number');
      const password = readText(body, 'password', { max: 64 });
      if (!session) {
        throw notFound(SESSION_GONE);
      }
      if (!/^\d{1,20}$/.test(number)) {
        throw badRequest('会议号格式错误');
      }
      const meeting = meetings.byNumber(number);
      if (meeting?.password && meeting.password !== password) {
        throw forbidden('入会密码错误');
      }
      return ok({ number, meetingName: meeting?.meetingRoomName ?? '' });
    });
  };
}
