// Operations of the meeting form.
import { callApi } from './callApi';
import { pathSegment } from './pathSegment';
import type { CreateMeetingResult, MeetingChangeForm, MeetingForm } from './models';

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
