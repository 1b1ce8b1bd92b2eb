/*
 * Checks the label against mocked offsets, so the zone of the machine running the tests plays no
 * part.
 */
import { formatGmtOffset } from './formatGmtOffset';

describe('formatGmtOffset', () => {
  it.each([
    [-480, 'GMT+08:00'],
    [0, 'GMT+00:00'],
    [300, 'GMT-05:00'],
    [-345, 'GMT+05:45'],
    [570, 'GMT-09:30'],
  ])('an offset of %p minutes reads %p', (offset, label) => {
    // getTimezoneOffset is positive west of UTC, hence the flipped sign: -345 becomes 345 minutes,
    // GMT+05:45.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(formatGmtOffset(0)).toBe(label);
  });
});
