// Meeting rooms: the lists, one room, joining, creating, changing and deleting.
import { callApi } from './callApi';
import { pathSegment } from './pathSegment';
import type {
  CreateMeetingResult,
  HistoryMeeting,
  ListResult,
  ListType,
  MeetingChangeForm,
  MeetingForm,
  MeetingRecord,
  ObjResult,
  PagedList,
  PageQuery,
} from './models';

const post = (data: Record<string, unknown>) => ({ method: 'POST', data });

export const getMeetings = (query: PageQuery<{ listType: ListType }>) =>
  callApi<PagedList<MeetingRecord>>(
    '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
    post({ page: query.page, pageSize: query.pageSize, condition: { listType: query.condition.listType } }),
  );

export const getHistoryMeetings = (query: PageQuery<Record<string, never>>) =>
  callApi<ListResult<HistoryMeeting>>(
    '/sys/meetingRoomInfo/searchHistoricalMeetingRoom',
    post({ page: query.page, pageSize: query.pageSize, condition: query.condition }),
  );

export const getMeeting = (meetingRoomNumber: string) =>
  callApi<ObjResult<MeetingRecord>>(`/sys/meetingRoomInfo/find/${pathSegment(meetingRoomNumber)}`);

export const joinMeeting = (meetingRoomNumber: string) =>
  callApi<unknown>(`/sys/meetingRoomInfo/addParticipationMeetingUser/${pathSegment(meetingRoomNumber)}`);

export const deleteMeeting = (id: number | string) =>
  callApi<unknown>(`/sys/meetingRoomInfo/deleteMeetingInfo/${pathSegment(id)}`);

export const createMeeting = (form: MeetingForm) =>
  callApi<CreateMeetingResult>('/sys/meeting/createMeeting', {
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
  });

export const updateMeeting = (id: number | string, form: MeetingChangeForm) =>
  callApi<unknown>(`/sys/meetingRoomInfo/updateMeetingInfo/${pathSegment(id)}`, {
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
  });
