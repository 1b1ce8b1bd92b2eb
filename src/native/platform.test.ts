/*
 * Checks both platform helpers under three OS values; the browser row expects the iOS choice,
 * since the helpers test for Android alone.
 */
import { Platform } from 'react-native';
import { isAndroid, platformSelect } from './platform';

describe('platform', () => {
  it.each([
    ['android', true, 'android'],
    ['ios', false, 'ios'],
    ['web', false, 'ios'],
  ] as const)('on %s: isAndroid %s, platformSelect takes the %s choice', (os, android, chosen) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(isAndroid()).toBe(android);
    expect(platformSelect({ android: 'android', ios: 'ios' })).toBe(chosen);
  });
});
