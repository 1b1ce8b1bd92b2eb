/*
 * Asks the backend to delete the meeting with the given id.
 */
import { callApi } from './callApi';
import { pathSegment } from './pathSegment';

export const deleteMeeting = (id: number | string) =>
  callApi<unknown>(`/sys/meetingRoomInfo/deleteMeetingInfo/${pathSegment(id)}`);
