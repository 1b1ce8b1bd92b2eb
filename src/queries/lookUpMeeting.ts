// Phones keep one bundle: the query layer is there from the start.
export { lookUpMeeting } from './meetingQuery';
