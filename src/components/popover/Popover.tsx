/*
 * Draws a menu of options that grows out of a point in the window. The placement is computed
 * without measuring, from the number of options and the window frame, and one animated value then
 * drives both the shift of the outer view and the scale of the inner one. Changing `visible` only
 * runs that value the other way; a hidden popover still renders its options, at scale 0.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { theme } from '../../theme/theme';
import { shadows } from '../../theme/shadows';
import { animate } from '../animation/animate';
import { cubicOut } from '../animation/easing';
import { DEFAULT_DURATION } from '../modal/constants';
import { MENU_ITEM_HEIGHT, MENU_ITEM_MIN_WIDTH } from './constants';
import { MenuItem } from './MenuItem';

/**
 * The label doubles as the React key, so labels within one popover have to differ.
 */
export type PopoverOption = { label: string; onPress: () => void };
export type PopoverOptions = {
  /** Window coordinates of the point the popover grows out of. */
  x: number;
  y: number;
  options: PopoverOption[];
  visible?: boolean;
};

/** Opens under the point when it fits, else above; to the right in the left half, else to the left. */
export function placePopover(x: number, y: number, count: number, window: { width: number; height: number }) {
  // Three options give 144; in a window 640 high a point at y 495 still opens downwards, while one
  // at 496 opens above, with its top at 352.
  const h = MENU_ITEM_HEIGHT * count;
  return {
    top: y < window.height - h ? y : y - h,
    left: x < window.width / 2 ? x : x - MENU_ITEM_MIN_WIDTH,
    leftHalf: x < window.width / 2,
    h,
  };
}

export function Popover({ x, y, options, visible = false }: PopoverOptions) {
  const frame = useSafeAreaFrame();
  // Kept in a ref so that redrawing continues from the current value; starting at 0 makes a
  // popover that is first drawn visible grow in.
  const progress = useRef(new Animated.Value(0)).current;
  const { top, left, leftHalf, h } = placePopover(x, y, options.length, frame);

  useEffect(() => {
    animate(progress, visible ? 1 : 0, DEFAULT_DURATION, cubicOut).start();
  }, [visible, progress]);

  // Scaling works about the centre, so a menu of the minimum width 120 starts 60 to the side,
  // which puts its centre on the point's x.
  const shiftX = progress.interpolate({ inputRange: [0, 1], outputRange: [leftHalf ? -60 : 60, 0] });
  const shiftY = progress.interpolate({ inputRange: [0, 1], outputRange: [-h / 2, 0] });

  return (
    <Animated.View
      testID="popover"
      style={[styles.place, { top, left, transform: [{ translateX: shiftX }, { translateY: shiftY }] }]}
    >
      <Animated.View accessibilityRole="menu" style={[styles.surface, { transform: [{ scale: progress }] }]}>
        {options.map(option => (
          <MenuItem key={option.label} title={option.label} onPress={option.onPress} />
        ))}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  surface: {
    backgroundColor: theme.colors.elevation.level2,
    borderRadius: 4,
    ...shadows.level2,
  },
});
