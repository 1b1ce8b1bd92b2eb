/*
 * Checks the curves against hand-computed points and their fixed ends, with the bezier-based one
 * also checked on both sides of its midpoint.
 */
import { cubicOut, linear, sineIn, sineOut, standard } from './easing';

describe('easing curves', () => {
  it.each([
    ['sineOut', sineOut, 0.5, Math.SQRT1_2],
    ['sineIn', sineIn, 0.5, 1 - Math.SQRT1_2],
    ['cubicOut', cubicOut, 0.5, 0.875],
    ['linear', linear, 0.3, 0.3],
    ['standard', standard, 0.5, 0.5],
  ])('%s at %p covers %p', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['sineOut', sineOut],
    ['sineIn', sineIn],
    ['cubicOut', cubicOut],
    ['standard', standard],
  ])('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  it('mirrors the ease-in bezier about the midpoint', () => {
    // e(0.5) of the (0.42, 0, 1, 1) curve is about 0.3154; the standard curve covers half of it at t = 0.25.
    expect(standard(0.25)).toBeCloseTo(0.1577, 3);
    // Above 0.5 the curve reads the bezier backwards: 2 - 2 * 0.75 = 0.5, so the result is 1 -
    // 0.3154 / 2, about 0.8423.
    expect(standard(0.75)).toBeCloseTo(1 - 0.1577, 3);
  });
});
