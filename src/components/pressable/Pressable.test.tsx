/*
 * Checks which feedback props the wrapper hands to the platform's Pressable on iOS and on Android.
 * Nothing is pressed here: each test renders the component, picks the inner platform element out
 * of the tree and calls its computed style with a made-up state. The expected values therefore
 * describe the props passed on, not what a device would draw.
 */
import React from 'react';
import { type PressableStateCallbackType, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { theme } from '../../theme/theme';
import { setPlatform } from '../../testing/setPlatform';
import { Pressable, type PressableProps } from './Pressable';

type StyleFn = (state: PressableStateCallbackType) => unknown;

/**
 * Index 0 of the matches is our own wrapper, which has the same function name, so the search
 * depends on both components keeping the name Pressable.
 */
function drawn(props: PressableProps) {
  render(<Pressable accessibilityLabel="p" {...props} />);
  // The second composite named Pressable is the platform's, which receives our computed props.
  const platform = screen.UNSAFE_root.findAll(
    node => typeof node.type === 'function' && node.type.name === 'Pressable',
  )[1];
  // The style is a function when pressing has to change it and the caller's plain value when the
  // ripple does the work.
  return platform.props as {
    style: StyleFn | ViewStyle;
    android_ripple?: { color?: string; borderless?: boolean };
    accessibilityRole?: string;
  };
}

/**
 * A plain style has no pressed variant, so it is returned as it is and both helpers then give the
 * same result.
 */
const pressedStyle = (style: StyleFn | ViewStyle) =>
  typeof style === 'function' ? style({ pressed: true }) : style;
const restingStyle = (style: StyleFn | ViewStyle) =>
  typeof style === 'function' ? style({ pressed: false }) : style;

describe('Pressable feedback', () => {
  it('highlights with the underlay colour at alpha 1E on iOS', () => {
    const { style, android_ripple } = drawn({ underlayColor: theme.colors.primary, style: { margin: 2 } });
    expect(pressedStyle(style)).toEqual({ margin: 2, backgroundColor: '#3271E21E' });
    expect(restingStyle(style)).toEqual({ margin: 2 });
    // Outside Android the ripple settings are dropped altogether.
    expect(android_ripple).toBeUndefined();
  });

  it('ripples in the feedback colour on Android and leaves the style alone', () => {
    setPlatform('android');
    const callerStyle = { margin: 2 };
    const { style, android_ripple } = drawn({ underlayColor: theme.colors.primary, style: callerStyle });
    // Identity, not equality: with the ripple the caller's style must pass through without being
    // wrapped or copied.
    expect(style).toBe(callerStyle);
    expect(android_ripple).toEqual({ color: '#3271E21E' });
  });

  it('keeps the caller ripple settings and colour on Android', () => {
    setPlatform('android');
    const { android_ripple } = drawn({ android_ripple: { borderless: true, color: '#000000' } });
    // The feedback colour only fills in a missing colour and must not replace this one.
    expect(android_ripple).toEqual({ borderless: true, color: '#000000' });
  });

  it('highlights instead of rippling on Android when ripple is off', () => {
    setPlatform('android');
    const ripple = { borderless: true };
    const { style, android_ripple } = drawn({ ripple: false, android_ripple: ripple });
    // With the ripple off, the caller's settings are forwarded as the very same object, without a
    // colour being added.
    expect(android_ripple).toBe(ripple);
    expect(pressedStyle(style)).toEqual({ backgroundColor: `${theme.colors.onSurface}1E` });
  });

  // One row for each way feedback is laid: appended to a list, merged over a record, where 0.5
  // replaces the caller's 1, and standing alone when there is no style.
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
    // Even at 1 the entry is still laid over the style; it is just not visible.
    expect(pressedStyle(drawn({ type: 'opacity', activeOpacity: 1 }).style)).toEqual({ opacity: 1 });
  });

  it('is announced as a button unless told otherwise', () => {
    expect(drawn({}).accessibilityRole).toBe('button');
    expect(drawn({ accessibilityRole: 'link' }).accessibilityRole).toBe('link');
  });
});
