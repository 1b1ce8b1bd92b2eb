/*
 * Two leftover digits stay a group of their own (678 90), while a single one joins its neighbour:
 * 123 456 7 becomes 123 4567.
 */
import { groupDigits } from './groupDigits';

describe('groupDigits', () => {
  it.each([
    ['900100001', '900 100 001'],
    ['01011234567890', '010 112 345 678 90'],
    ['1234567', '123 4567'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    ['900 100-001', '900 100 001'],
  ])('%p → %p', (number, grouped) => {
    expect(groupDigits(number)).toBe(grouped);
  });
});
