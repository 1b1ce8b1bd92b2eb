// For the suites that start the whole app around a reminder: their clock, the meeting an hour later
// and its reminder as the system hands it back.
import { screen } from '@testing-library/react-native';
import { navigationRef } from '#/navigation/navigationRef';
import { ONE_MINUTE } from '#/utils';
import { quarterlyReview, startAppProcess } from './appSuite';

export const MINUTE = ONE_MINUTE;
export const NOW = new Date(2030, 0, 15, 9, 0).getTime();
export const REVIEW = quarterlyReview(NOW + 60 * MINUTE);
export const REVIEW_ID = `meeting-41-${NOW + 60 * MINUTE}`;
export const REVIEW_REMINDER = {
  id: REVIEW_ID,
  title: '会议提醒：季度总结会 将于 10:00 开始',
  data: { meetingRoomNumber: REVIEW.meetingRoomNumber },
};

/** The app's process started anew at NOW, the backend answering about REVIEW. */
export const startAtNow = () => startAppProcess(REVIEW, NOW);

/** What a tap on REVIEW_REMINDER leads to: the details of REVIEW, drawn. */
export function expectReviewDetails() {
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'MeetingDetails',
    params: { meetingRoomNumber: REVIEW.meetingRoomNumber },
  });
  expect(screen.getByText(REVIEW.meetingRoomNumber)).toBeTruthy();
}
