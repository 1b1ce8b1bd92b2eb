/*
 * Draws a panel that slides up from the lower edge of the area it fills. One animated value,
 * `progress`, drives both the panel's offset and the size of its handle, so the two move in step.
 * The `visible` prop sets the target of that value, and an effect starts the animation after the
 * render. The component holds no closing logic: its parent lowers it by rendering it again with
 * `visible` false.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useAnimatedValue } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeStyles } from '#/theme/makeStyles';
import { radius, spacing } from '#/theme/tokens';
import { animate } from '../animation/animate';
import { standard } from '../animation/easing';
import { DEFAULT_DURATION } from '../modal/constants';

export type BottomSheetProps = {
  visible?: boolean;
  /** The sheet's name for assistive technology, normally its title. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** Panel rising from the lower edge; opened inside a modal by its users, closed by their actions only. */
export function BottomSheet({ visible = false, accessibilityLabel, children }: BottomSheetProps) {
  const styles = useStyles();
  // 0 is lowered, 1 is in place. It starts at 0 even when `visible` is true on the first render,
  // so a sheet mounted open still rises.
  const progress = useAnimatedValue(0);
  const { height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    animate(progress, visible ? 1 : 0, DEFAULT_DURATION, standard).start();
  }, [visible, progress]);

  // In a frame 800 high the panel starts 400 below its place and ends at 0.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0] });
  // The handle grows from nothing to 0.8 of its styled size, so the 32 by 4 bar ends at 25.6 by
  // 3.2.
  const handleScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] });

  // The insets pad the content and not the panel, so the panel's background still reaches the
  // screen edges.
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="bottom-sheet"
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        accessibilityViewIsModal
        style={[styles.panel, { transform: [{ translateY: slide }] }]}
      >
        <View style={styles.handleArea}>
          <Animated.View
            testID="bottom-sheet-handle"
            style={[styles.handle, { transform: [{ scale: handleScale }] }]}
          />
        </View>
        <View
          testID="bottom-sheet-content"
          style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  // Touches beside the panel fall through to the modal's backdrop.
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  panel: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    backgroundColor: theme.colors.elevation.level1,
    ...theme.shadows.level3,
  },
  handleArea: { padding: spacing.lg, alignItems: 'center' },
  handle: {
    width: 32,
    height: 4,
    borderRadius: radius.handle,
    backgroundColor: theme.colors.onSurfaceVariant,
    opacity: 0.4,
  },
}));
