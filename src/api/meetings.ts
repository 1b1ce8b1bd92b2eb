// Meeting rooms: the lists, one room, joining, creating, changing and deleting.
import { callApi } from './callApi';
import { pathSegment } from './pathSegment';
import type { ListType, MeetingChangeForm, MeetingForm, PageQuery } from './models';
import type { WriteOptions } from './types';
import { writeOptions } from './writeOptions';

/**
 * Serves the two searches, whose criteria travel in the body; they take no WriteOptions, unlike
 * the calls below that change data.
 */
const post = (data: Record<string, unknown>) => ({ method: 'POST', data });

/**
 * The condition is rebuilt with `listType` alone, so extra properties on the caller's object do
 * not reach the backend.
 */
export const getMeetings = (query: PageQuery<{ listType: ListType }>) =>
  callApi(
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
    'meetingPage',
    post({ page: query.page, pageSize: query.pageSize, condition: { listType: query.condition.listType } }),
  );

/**
 * The condition goes out as given, and its type admits no keys: page 1 of 10 sends `{page: 1,
 * pageSize: 10, condition: {}}`.
 */
export const getHistoryMeetings = (query: PageQuery<Record<string, never>>) =>
  callApi(
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom',
    'historyList',
    post({ page: query.page, pageSize: query.pageSize, condition: query.condition }),
  );

/**
 * A well-formed answer with a null `obj` completes rather than fails, so callers must handle a
 * room that was not found.
 */
export const getMeeting = (meetingRoomNumber: string) =>
  callApi(`/sys/meetingRoomInfo/find/${pathSegment(meetingRoomNumber)}`, 'oneMeeting');

// These two GETs change the backend: never sent twice.
const write = { write: true };

/**
 * No method is given, so this goes out as a GET and only the `write` mark tells the request layer
 * that it changes data.
 */
export const joinMeeting = (meetingRoomNumber: string, action?: WriteOptions) =>
  callApi(
    `/sys/meetingRoomInfo/addParticipationMeetingUser/${pathSegment(meetingRoomNumber)}`,
    'ignored',
    writeOptions(write, action),
  );

export const deleteMeeting = (id: number | string, action?: WriteOptions) =>
  callApi(
    `/sys/meetingRoomInfo/deleteMeetingInfo/${pathSegment(id)}`,
    'ignored',
    writeOptions(write, action),
  );

/**
 * `participants` and `meetingRoomType` are fixed here whatever the form holds. A create can
 * complete with a null `obj`, so callers must not count on a meeting number.
 */
export const createMeeting = (form: MeetingForm, action?: WriteOptions) =>
  callApi(
    '/sys/meeting/createMeeting',
    'createdMeeting',
    writeOptions(
      {
        method: 'POST',
        data: {
          meetingName: form.meetingName,
          startTime: form.startTime,
          endTime: form.endTime,
          password: form.password,
          participants: [],
          requirePassword: form.requirePassword,
          controlPassword: form.controlPassword,
          meetingRoomType: 1,
        },
      },
      action,
    ),
  );

/**
 * The body keys differ from those of `createMeeting`: `meettingRoomName` and `meetingControlPwd`
 * go out exactly as spelled here, and the operations test pins both names and order.
 */
export const updateMeeting = (id: number | string, form: MeetingChangeForm, action?: WriteOptions) =>
  callApi(
    `/sys/meetingRoomInfo/updateMeetingInfo/${pathSegment(id)}`,
    'ignored',
    writeOptions(
      {
        method: 'POST',
        data: {
          meettingRoomName: form.meettingRoomName,
          startTime: form.startTime,
          endTime: form.endTime,
          password: form.password,
          participants: [],
          requirePassword: form.requirePassword,
          meetingControlPwd: form.meetingControlPwd,
          meetingRoomType: 1,
        },
      },
      action,
    ),
  );
