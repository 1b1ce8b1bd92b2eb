import React from 'react';
import { type PressableStateCallbackType, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Pressable, type PressableProps } from '#/components/pressable/Pressable';

type StyleFn = (state: PressableStateCallbackType) => unknown;

/** Draws our Pressable and answers the props the platform's Pressable received from it. */
export function drawnPressable(props: PressableProps) {
  render(<Pressable accessibilityLabel="p" {...props} />);
  // The second composite named Pressable is the platform's, which receives our computed props.
  const platform = screen.UNSAFE_root.findAll(
    node => typeof node.type === 'function' && node.type.name === 'Pressable',
  )[1];
  return platform.props as {
    style: StyleFn | ViewStyle;
    android_ripple?: { color?: string; borderless?: boolean };
    accessibilityRole?: string;
  };
}

export const pressedStyle = (style: StyleFn | ViewStyle) =>
  typeof style === 'function' ? style({ pressed: true }) : style;
export const restingStyle = (style: StyleFn | ViewStyle) =>
  typeof style === 'function' ? style({ pressed: false }) : style;
