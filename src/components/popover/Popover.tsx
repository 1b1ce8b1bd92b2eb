import React, { useEffect } from 'react';
import { Animated, useAnimatedValue } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { makeStyles } from '#/theme/makeStyles';
import { radius } from '#/theme/tokens';
import { animate } from '../animation/animate';
import { cubicOut } from '../animation/easing';
import { DEFAULT_DURATION } from '../modal/constants';
import { MENU_ITEM_HEIGHT, MENU_ITEM_MIN_WIDTH } from './constants';
import { MenuItem } from './MenuItem';

export type PopoverOption = { label: string; onPress: () => void };
export type PopoverOptions = {
  /** Window coordinates of the point the popover grows out of. */
  x: number;
  y: number;
  options: PopoverOption[];
  /** Space at the window's lower edge the popover stays out of (safe area, tab bar); set by the opener. */
  bottom?: number;
  visible?: boolean;
};

/**
 * Opens under the point when it fits above `bottom` (what lies at the lower edge: the tab bar), else
 * above the point; to the right in the left half, else to the left.
 */
export function placePopover(
  x: number,
  y: number,
  count: number,
  window: { width: number; height: number },
  bottom = 0,
) {
  const h = MENU_ITEM_HEIGHT * count;
  return {
    top: y < window.height - bottom - h ? y : Math.max(0, y - h),
    left: x < window.width / 2 ? x : x - MENU_ITEM_MIN_WIDTH,
    leftHalf: x < window.width / 2,
    h,
  };
}

export function Popover({ x, y, options, bottom = 0, visible = false }: PopoverOptions) {
  const styles = useStyles();
  const frame = useSafeAreaFrame();
  const progress = useAnimatedValue(0);
  const { top, left, leftHalf, h } = placePopover(x, y, options.length, frame, bottom);
  const above = top < y;

  useEffect(() => {
    animate(progress, visible ? 1 : 0, DEFAULT_DURATION, cubicOut).start();
  }, [visible, progress]);

  const shiftX = progress.interpolate({ inputRange: [0, 1], outputRange: [leftHalf ? -60 : 60, 0] });
  // It grows out of the point: downward under it, upward above it.
  const shiftY = progress.interpolate({ inputRange: [0, 1], outputRange: [above ? h / 2 : -h / 2, 0] });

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

const useStyles = makeStyles(theme => ({
  place: { position: 'absolute' },
  surface: {
    backgroundColor: theme.colors.elevation.level2,
    borderRadius: radius.control,
    ...theme.shadows.level2,
  },
}));
