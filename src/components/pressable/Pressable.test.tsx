import { theme } from '#/theme/theme';
import { drawnPressable as drawn, pressedStyle, restingStyle } from '#/testing/drawnPressable';

describe('Pressable feedback', () => {
  it('highlights with the underlay colour at alpha 1E on iOS', () => {
    const { style, android_ripple } = drawn({ underlayColor: theme.colors.primary, style: { margin: 2 } });
    expect(pressedStyle(style)).toEqual({ margin: 2, backgroundColor: '#3271E21E' });
    expect(restingStyle(style)).toEqual({ margin: 2 });
    expect(android_ripple).toBeUndefined();
  });

  it.each([
    ['a list', [{ margin: 1 }], [{ margin: 1 }, { opacity: 0.5 }]],
    ['a record', { margin: 1, opacity: 1 }, { margin: 1, opacity: 0.5 }],
    ['no style', undefined, { opacity: 0.5 }],
  ])('lays the opacity feedback over %s', (_name, callerStyle, expected) => {
    const { style } = drawn({ type: 'opacity', activeOpacity: 0.5, style: callerStyle });
    expect(pressedStyle(style)).toEqual(expected);
  });

  it('uses 0.8 for opacity by default and 1 gives no visible change', () => {
    expect(pressedStyle(drawn({ type: 'opacity' }).style)).toEqual({ opacity: 0.8 });
    expect(pressedStyle(drawn({ type: 'opacity', activeOpacity: 1 }).style)).toEqual({ opacity: 1 });
  });

  it('is announced as a button unless told otherwise', () => {
    expect(drawn({}).accessibilityRole).toBe('button');
    expect(drawn({ accessibilityRole: 'link' }).accessibilityRole).toBe('link');
  });
});
