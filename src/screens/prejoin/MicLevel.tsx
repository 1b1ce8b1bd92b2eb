import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { useFollow } from '#/components/animation/useFollow';
import { linear } from '#/components/animation/easing';

type Props = { level: number; accessibilityLabel: string };

// About as long as the adapter's interval between two levels, so the bar moves without standing still.
const STEP_MS = 100;

/** The microphone's level, 0 to 1, as a bar that grows from the left. */
export function MicLevel({ level, accessibilityLabel }: Props) {
  const styles = useStyles();
  const shown = useFollow(level, STEP_MS, linear);
  const percent = Math.round(level * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Animated.View style={[styles.bar, { transform: [{ scaleX: shown }] }]} />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colors.surfaceVariant,
  },
  bar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.primary,
    transformOrigin: 'left',
  },
}));
