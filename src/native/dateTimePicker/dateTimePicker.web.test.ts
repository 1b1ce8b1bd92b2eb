/*
 * Pins the choice lists behind the browser's day and minute fields, with fixed local dates passed
 * in as the current time so the results don't depend on the day of the run.
 */
import { dayChoices, minuteChoices } from './index.web';

describe('the browser sheet fields', () => {
  it('offers the days from the earliest allowed to a year past today, one per local day', () => {
    const now = new Date(2027, 0, 3, 6, 28);
    const days = dayChoices(now, now, now);
    expect(days[0]).toEqual(new Date(2027, 0, 3));
    // 366 days after 3 January 2027, a year of 365 days, is 4 January 2028.
    expect(days[days.length - 1]).toEqual(new Date(2028, 0, 4));
    expect(new Set(days.map(day => day.getHours()))).toEqual(new Set([0]));
  });

  it("starts at the value's own day when it lies before the earliest allowed (an edited meeting)", () => {
    const now = new Date(2027, 0, 3, 6, 28);
    expect(dayChoices(new Date(2027, 0, 1, 9), now, now)[0]).toEqual(new Date(2027, 0, 1));
  });

  it.each([
    [new Date(2027, 0, 3, 6, 30), 12, false],
    [new Date(2027, 0, 3, 6, 28), 13, true],
  ])("minutes in steps of 5, with the value's own minute (%s)", (value, count, extra) => {
    // Minute 30 is already among the 12 steps; 28 is added between 25 and 30, making 13.
    const minutes = minuteChoices(value);
    expect(minutes).toHaveLength(count);
    expect(minutes.includes(28)).toBe(extra);
    expect([...minutes].sort((a, b) => a - b)).toEqual(minutes);
  });
});
