// Meetings: create, find by number, change and delete (creator only), schedule lists, participation
// and history.
//
// An unknown number is not a failure of `find`: it answers `obj` null, so the app still places a call
// to numbers this backend does not hold (public-cloud meetings live with the conference vendor), and the
// details screen shows its not-found dialog.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Budget } from '../http/budget';
import { userIdOf } from '../http/auth';
import {
  badRequest,
  conflict,
  forbidden,
  notFound,
  ok,
  okJsonBytes,
  tooManyRequests,
} from '../http/envelope';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import * as z from 'zod';
import { MEETING_NAME_MAX } from '../../../shared/meetingFields';
import {
  fields,
  flag,
  integer,
  list,
  meetingPassword,
  record,
  requiredInteger,
  visibleText,
} from '../http/inputs';
import { meetingTimesProblem } from '../http/validate';
import {
  ListType,
  toMeetingRecord,
  type ListPage,
  type MeetingFields,
  type MeetingStore,
} from '../meetings/meetingStore';

/**
 * Numbers are matched and looked up as text: 20 digits exceed what a JavaScript number holds
 * exactly, and leading zeros would be lost in parsing.
 */
const MEETING_NUMBER = /^\d{1,20}$/;

export type MeetingLimits = {
  /** Meetings not yet ended a user may hold before a create is refused. */
  comingPerUser: number;
  /** Lookups by number, per user and per client address. */
  lookupsPerUser: Budget;
  lookupsPerAddress: Budget;
};

export const TOO_FREQUENT = '操作过于频繁，请稍后再试';

const meetingName = visibleText('meetingName', {
  label: '会议主题',
  max: MEETING_NAME_MAX,
  emptyMessage: '请输入会议主题',
});
const controlPassword = meetingPassword('controlPassword', '主持人密码');

/**
 * A meeting's fields as a create (`nameKey` "meetingName") or a change ("meettingRoomName") sends
 * them, the times checked against now once every field fits.
 */
function meetingFields<N extends string, C extends string>(nameKey: N, controlKey: C, now: () => number) {
  return fields({
    ...({ [nameKey]: meetingName } as Record<N, typeof meetingName>),
    startTime: requiredInteger('startTime'),
    endTime: requiredInteger('endTime'),
    password: meetingPassword('password', '入会密码'),
    ...({ [controlKey]: controlPassword } as Record<C, typeof controlPassword>),
    meetingRoomType: integer('meetingRoomType', { min: 0, max: 100, fallback: 1 }),
    participants: list('participants'),
    requirePassword: flag('requirePassword'),
  }).check(context => {
    const problem = meetingTimesProblem(context.value as { startTime: number; endTime: number }, now());
    if (problem) {
      context.issues.push({ code: 'custom', message: problem, input: context.value });
    }
  });
}

const toMeetingFields = (
  body: { startTime: number; endTime: number; password: string; meetingRoomType: number },
  meetingRoomName: string,
  controlPassword: string,
): MeetingFields => ({
  meetingRoomName,
  startTime: body.startTime,
  endTime: body.endTime,
  password: body.password,
  controlPassword,
  meetingRoomType: body.meetingRoomType,
});

const LIST_HEAD = Buffer.from('{"list":');
const pageAnswer = (reply: FastifyReply, { list, total }: ListPage, page: number, pageSize: number) =>
  reply
    .type('application/json; charset=utf-8')
    .send(
      okJsonBytes([
        LIST_HEAD,
        ...list,
        Buffer.from(`,"pagination":{"total":${total},"page":${page},"pageSize":${pageSize}}}`),
      ]),
    );

const page = {
  page: integer('page', { min: 1, max: 1_000_000, fallback: 1 }),
  pageSize: integer('pageSize', { min: 1, max: 100, fallback: 20 }),
};
const scheduleQuery = fields({
  ...page,
  condition: record('condition', { listType: integer('listType', { fallback: ListType.Coming }) }),
});
const historyQuery = fields({ ...page, condition: record('condition', {}) });

/** The id in a change or delete path; anything that is not a positive integer finds nothing. */
function meetingOf(meetings: MeetingStore, idText: string) {
  // Fifteen digits at most keeps the id below 2^53, so parseInt is exact. Text such as "12a" fails
  // the pattern and ends in the same not-found answer as an unknown id, where parseInt alone would
  // have read 12.
  const meeting = /^\d{1,15}$/.test(idText) ? meetings.byId(Number.parseInt(idText, 10)) : undefined;
  if (!meeting) {
    throw notFound('会议不存在');
  }
  return meeting;
}

/** How long after the conference saw a join it may still be recorded as a participation. */
export const JOIN_RECORD_MS = 24 * 60 * 60 * 1000;

export function meetingRoutes(meetings: MeetingStore, now: () => number, limits: MeetingLimits) {
  const creation = meetingFields('meetingName', 'controlPassword', now);
  const change = meetingFields('meettingRoomName', 'meetingControlPwd', now);

  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<ZodTypeProvider>();
    app.post('/sys/meeting/createMeeting', { schema: { body: creation } }, async request => {
      const userId = userIdOf(request);
      const { body } = request;
      const fields = toMeetingFields(body, body.meetingName, body.controlPassword);
      if (meetings.comingCount(userId) >= limits.comingPerUser) {
        throw conflict(`未结束的会议已达${limits.comingPerUser}个上限，请先删除不再需要的会议`);
      }
      const meeting = meetings.create(userId, fields);
      return ok(
        { obj: { ...toMeetingRecord(meeting, userId), meetingNumber: meeting.meetingRoomNumber } },
        '发起会议成功',
      );
    });

    app.get<{ Params: { number: string } }>('/sys/meetingRoomInfo/find/:number', async request => {
      const userId = userIdOf(request);
      // Both are spent, so that many accounts behind one address and one account at many addresses
      // are each stopped.
      const byUser = limits.lookupsPerUser.spend(String(userId));
      const byAddress = limits.lookupsPerAddress.spend(request.ip);
      if (!byUser || !byAddress) {
        throw tooManyRequests(TOO_FREQUENT);
      }
      const number = request.params.number.trim();
      const meeting = MEETING_NUMBER.test(number) ? meetings.byNumber(number) : undefined;
      return meeting
        ? ok({ obj: toMeetingRecord(meeting, userId, meetings.sees(userId, meeting.id)) })
        : ok({ obj: null }, '会议不存在');
    });

    app.get<{ Params: { number: string } }>(
      '/sys/meetingRoomInfo/addParticipationMeetingUser/:number',
      async request => {
        const userId = userIdOf(request);
        const number = request.params.number.trim();
        const meeting = MEETING_NUMBER.test(number) ? meetings.byNumber(number) : undefined;
        if (!meeting) {
          throw notFound('会议不存在');
        }
        const joined = meetings.joinedAt(userId, meeting.id);
        if (joined === undefined || now() - joined > JOIN_RECORD_MS) {
          throw forbidden('未加入该会议');
        }
        meetings.participate(userId, meeting.id);
        return ok({});
      },
    );

    app.post(
      '/sys/meetingRoomInfo/updateMeetingInfo/:id',
      {
        schema: { params: z.object({ id: z.string() }), body: change },
        // Whose meeting it is counts before what the change holds.
        preValidation: async (request: FastifyRequest<{ Params: { id: string } }>) => {
          const meeting = meetingOf(meetings, request.params.id);
          if (meeting.creatorId !== userIdOf(request)) {
            throw forbidden('无权修改该会议');
          }
        },
      },
      async request => {
        const userId = userIdOf(request);
        const { body } = request;
        const meeting = meetingOf(meetings, request.params.id);
        meetings.update(meeting.id, toMeetingFields(body, body.meettingRoomName, body.meetingControlPwd));
        return ok({ obj: toMeetingRecord(meetings.byId(meeting.id)!, userId) }, '修改会议成功');
      },
    );

    app.get<{ Params: { id: string } }>('/sys/meetingRoomInfo/deleteMeetingInfo/:id', async request => {
      const userId = userIdOf(request);
      const meeting = meetingOf(meetings, request.params.id);
      if (meeting.creatorId !== userId) {
        throw forbidden('无权删除该会议');
      }
      meetings.remove(meeting.id);
      return ok({}, '删除成功');
    });

    app.post(
      '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
      { schema: { body: scheduleQuery } },
      async (request, reply) => {
        const userId = userIdOf(request);
        const { page, pageSize, condition } = request.body;
        const { listType } = condition;
        if (listType !== ListType.Coming && listType !== ListType.Ended) {
          throw badRequest('参数格式错误：listType');
        }
        return pageAnswer(reply, meetings.schedule(userId, listType, page, pageSize), page, pageSize);
      },
    );

    app.post(
      '/sys/meetingRoomInfo/searchHistoricalMeetingRoom',
      { schema: { body: historyQuery } },
      async (request, reply) => {
        const userId = userIdOf(request);
        const { page, pageSize } = request.body;
        return pageAnswer(reply, meetings.history(userId, page, pageSize), page, pageSize);
      },
    );
  };
}
