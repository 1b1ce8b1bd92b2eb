/*
 * Counts how often list rows are drawn, to hold the schedule and the call history to drawing no
 * row needlessly. The real list row is wrapped in a spy; a helper reads the titles drawn and
 * empties the record, so each reading covers only the time since the last one. A last test guards
 * the other side: a row that is not redrawn must still join with the current preferences.
 */
import { drawn } from '#/testing/drawn';
import { fireEvent, screen } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import type { HistoryMeeting, MeetingRecord } from '#/api/models';
import { ListItem } from '#/components/list/ListItem';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';
import { hourlyMeeting } from '#/testing/meetingAt';

// Every drawing of a row passes through the kit's list row, so a spy on it counts row renders.
jest.mock('#/components/list/ListItem', () => {
  const actual = jest.requireActual('#/components/list/ListItem');
  // The spy calls the real component, so rows look and behave as usual while their props are
  // recorded.
  return { ...actual, ListItem: jest.fn(actual.ListItem) };
});
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');
const mocked = jest.mocked(meetings);
const rowSpy = jest.mocked(ListItem);

const HOUR = 3600000;
const ROW_HEIGHT = 56;
const WIDTH = 400;
const VISIBLE = 700;

const meeting = (n: number): MeetingRecord => hourlyMeeting(n);
const meetingsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => meeting(first + i));
/**
 * The number is padded to nine digits: n = 2 gives 800100002, which the join test expects in the
 * call.
 */
const historyItem = (n: number): HistoryMeeting => ({
  meetingRoomNumber: `8001${String(n).padStart(5, '0')}`,
  meetingRoomName: `通话${n}`,
  participationTime: String(Date.now() - n * HOUR),
});

/** Titles drawn since the last call, in order, counting each drawing. */
function drawnSinceLast(pattern: RegExp): string[] {
  const titles = rowSpy.mock.calls.map(([props]) => props.title ?? '').filter(title => pattern.test(title));
  // Clears the calls but keeps the wrapped component, so later rows still draw. Titles that did
  // not match the pattern are dropped too.
  rowSpy.mockClear();
  return titles;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeetings.mockResolvedValue({ list: [], pagination: { total: 0 } });
});

afterEach(async () => {
  await flush();
});

describe('the schedule list', () => {
  // The list's scroll view with a window of 700 and rows of 56, scrolled to its end.
  async function scrollToEnd(rows: number) {
    // The test renderer measures nothing, so the sizes a virtualized list works from are sent by
    // hand: window, cells, content, then the scroll. For 20 rows the content is 20 * 56 = 1120
    // high and the offset 1120 - 700 = 420.
    const scroll = drawn('RCTScrollView');
    await fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VISIBLE } },
    });
    const cells = scroll.queryAll(
      node => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function',
    );
    for (const [i, cell] of cells.entries()) {
      await fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * ROW_HEIGHT, width: WIDTH, height: ROW_HEIGHT } },
      });
    }
    await fireEvent(scroll, 'contentSizeChange', WIDTH, rows * ROW_HEIGHT);
    await fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: rows * ROW_HEIGHT - VISIBLE },
        contentSize: { width: WIDTH, height: rows * ROW_HEIGHT },
        layoutMeasurement: { width: WIDTH, height: VISIBLE },
      },
    });
    await flush();
  }

  it('draws each row of an appended page once and no row of the pages before', async () => {
    mocked.getMeetings.mockResolvedValue({ list: meetingsFrom(1, 20), pagination: { total: 45 } });
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    await scrollToEnd(20);
    // This reading also empties the spy, so the next one holds only what the second page caused.
    const firstPage = drawnSinceLast(/^会议\d+$/);
    expect(new Set(firstPage).size).toBe(firstPage.length);
    expect(firstPage).toContain('会议20');

    mocked.getMeetings.mockResolvedValue({ list: meetingsFrom(21, 20), pagination: { total: 45 } });
    await fireEvent(drawn('RCTScrollView'), 'endReached', { distanceFromEnd: 0 });
    await flush();
    const appended = drawnSinceLast(/^会议\d+$/);
    // An empty list would pass both checks below, so some row must have been drawn.
    expect(appended.length).toBeGreaterThan(0);
    // Cutting the two characters of 会议 leaves the number: 会议21 gives 21, a row of the new page,
    // and anything up to 20 is an old row drawn again.
    expect(appended.filter(title => Number(title.slice(2)) <= 20)).toEqual([]);
    expect(new Set(appended).size).toBe(appended.length);
  });
});

describe('the call history of the meeting home', () => {
  // Built while the tests are collected, before the fake timers are installed, so its times count
  // back from the real clock.
  const HISTORY = [historyItem(1), historyItem(2), historyItem(3)];

  it('draws no history row again while a number is typed', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({ list: HISTORY });
    await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    expect(drawnSinceLast(/^通话\d+$/)).toEqual(['通话1', '通话2', '通话3']);

    // Ends with a deletion, from 900 back to 90, so both growing and shrinking input are covered.
    for (const typed of ['9', '90', '900', '90']) {
      await fireEvent.changeText(screen.getByLabelText('会议号'), typed);
    }
    // Confirms that the typing reached the field; otherwise no redrawn row would mean little.
    expect(screen.getByLabelText('会议号').props.value).toBe('90');
    expect(drawnSinceLast(/^通话\d+$/)).toEqual([]);
  });

  it('joins from a row with the preferences switched after the row was drawn', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({ list: HISTORY });
    // The lookup answers with the row's number but another subject, so the 会议2 in the call shows
    // that the name comes from the answer and not from the row's 通话2.
    mocked.getMeeting.mockResolvedValue({ obj: { ...meeting(2), meetingRoomNumber: '800100002' } });
    mocked.joinMeeting.mockResolvedValue(null);
    await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    // Switched after the rows were drawn: a row holding on to the preferences of its drawing would
    // join with the old ones.
    await fireEvent(screen.getByRole('switch', { name: '入会时关闭摄像头' }), 'responderRelease');
    await fireEvent.press(screen.getByText('通话2'));
    await flush();
    expect(jest.mocked(ConferenceBridge).makeCall).toHaveBeenCalledWith(
      '会议2',
      '800100002',
      '',
      false,
      true,
    );
  });
});
