// Meetings: create, find by number, change and delete (creator only), schedule lists, participation
// and history.
//
// An unknown number is not a failure of `find`: it answers `obj` null, so the app still places a call
// to numbers this backend does not hold (public-cloud meetings live with the conference vendor), and the
// details screen shows its not-found dialog.
import type { FastifyInstance, FastifyReply } from 'fastify';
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
import { asFields, readFlag, readInteger, readList, readRecord, type Fields } from '../http/fields';
import { MEETING_NAME_MAX } from '../../../shared/meetingFields';
import { readMeetingPassword, readMeetingTimes, readVisibleText } from '../http/validate';
import {
  ListType,
  toMeetingRecord,
  type ListPage,
  type MeetingFields,
  type MeetingStore,
} from '../meetings/meetingStore';

const MEETING_NUMBER = /^\d{1,20}$/;

export type MeetingLimits = {
  /** Meetings not yet ended a user may hold before a create is refused. */
  comingPerUser: number;
  /** Lookups by number, per user and per client address. */
  lookupsPerUser: Budget;
  lookupsPerAddress: Budget;
};

export const TOO_FREQUENT = '操作过于频繁，请稍后再试';

function readMeetingFields(body: Fields, nameKey: string, controlKey: string, now: number): MeetingFields {
  const meetingRoomName = readVisibleText(body, nameKey, {
    label: '会议主题',
    max: MEETING_NAME_MAX,
    emptyMessage: '请输入会议主题',
  });
  const { startTime, endTime } = readMeetingTimes(body, now);
  const password = readMeetingPassword(body, 'password', '入会密码');
  const controlPassword = readMeetingPassword(body, controlKey, '主持人密码');
  const meetingRoomType = readInteger(body, 'meetingRoomType', { min: 0, max: 100, fallback: 1 }) as number;
  readList(body, 'participants');
  readFlag(body, 'requirePassword');
  return { meetingRoomName, startTime, endTime, password, controlPassword, meetingRoomType };
}

const LIST_HEAD = Buffer.from('{"list":');
const pageAnswer = (reply: FastifyReply, { list, total }: ListPage, page: number, pageSize: number) =>
  reply
    .type('application/json; charset=utf-8')
    .send(
      okJsonBytes([
        LIST_HEAD,
        list,
        Buffer.from(`,"pagination":{"total":${total},"page":${page},"pageSize":${pageSize}}}`),
      ]),
    );

function readPage(body: Fields) {
  return {
    page: readInteger(body, 'page', { min: 1, max: 1_000_000, fallback: 1 }) as number,
    pageSize: readInteger(body, 'pageSize', { min: 1, max: 100, fallback: 20 }) as number,
  };
}

/** The id in a change or delete path; anything that is not a positive integer finds nothing. */
function meetingOf(meetings: MeetingStore, idText: string) {
  const meeting = /^\d{1,15}$/.test(idText) ? meetings.byId(Number.parseInt(idText, 10)) : undefined;
  if (!meeting) {
    throw notFound('会议不存在');
  }
  return meeting;
}

/** How long after the conference saw a join it may still be recorded as a participation. */
export const JOIN_RECORD_MS = 24 * 60 * 60 * 1000;

export function meetingRoutes(meetings: MeetingStore, now: () => number, limits: MeetingLimits) {
  return async (app: FastifyInstance) => {
    app.post('/sys/meeting/createMeeting', async request => {
      const userId = userIdOf(request);
      const fields = readMeetingFields(asFields(request.body), 'meetingName', 'controlPassword', now());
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

    app.post<{ Params: { id: string } }>('/sys/meetingRoomInfo/updateMeetingInfo/:id', async request => {
      const userId = userIdOf(request);
      const body = asFields(request.body);
      const meeting = meetingOf(meetings, request.params.id);
      if (meeting.creatorId !== userId) {
        throw forbidden('无权修改该会议');
      }
      meetings.update(meeting.id, readMeetingFields(body, 'meettingRoomName', 'meetingControlPwd', now()));
      return ok({ obj: toMeetingRecord(meetings.byId(meeting.id)!, userId) }, '修改会议成功');
    });

    app.get<{ Params: { id: string } }>('/sys/meetingRoomInfo/deleteMeetingInfo/:id', async request => {
      const userId = userIdOf(request);
      const meeting = meetingOf(meetings, request.params.id);
      if (meeting.creatorId !== userId) {
        throw forbidden('无权删除该会议');
      }
      meetings.remove(meeting.id);
      return ok({}, '删除成功');
    });

    app.post('/sys/meetingRoomInfo/searchScheduleMeetingRoom', async (request, reply) => {
      const userId = userIdOf(request);
      const body = asFields(request.body);
      const { page, pageSize } = readPage(body);
      const listType = readInteger(readRecord(body, 'condition'), 'listType', { fallback: ListType.Coming });
      if (listType !== ListType.Coming && listType !== ListType.Ended) {
        throw badRequest('参数格式错误：listType');
      }
      return pageAnswer(reply, meetings.schedule(userId, listType, page, pageSize), page, pageSize);
    });

    app.post('/sys/meetingRoomInfo/searchHistoricalMeetingRoom', async (request, reply) => {
      const userId = userIdOf(request);
      const body = asFields(request.body);
      const { page, pageSize } = readPage(body);
      readRecord(body, 'condition');
      return pageAnswer(reply, meetings.history(userId, page, pageSize), page, pageSize);
    });
  };
}
