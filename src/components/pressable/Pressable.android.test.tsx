import { theme } from '#/theme/theme';
import { drawnPressable as drawn, pressedStyle } from '#/testing/drawnPressable';

describe('Pressable feedback on Android', () => {
  it('ripples in the feedback colour and leaves the style alone', () => {
    const callerStyle = { margin: 2 };
    const { style, android_ripple } = drawn({ underlayColor: theme.colors.primary, style: callerStyle });
    expect(style).toBe(callerStyle);
    expect(android_ripple).toEqual({ color: '#3271E21E' });
  });

  it('keeps the caller ripple settings and colour', () => {
    const { android_ripple } = drawn({ android_ripple: { borderless: true, color: '#000000' } });
    expect(android_ripple).toEqual({ borderless: true, color: '#000000' });
  });

  it('highlights instead of rippling when ripple is off', () => {
    const ripple = { borderless: true };
    const { style, android_ripple } = drawn({ ripple: false, android_ripple: ripple });
    expect(android_ripple).toBe(ripple);
    expect(pressedStyle(style)).toEqual({ backgroundColor: `${theme.colors.onSurface}1E` });
  });
});
