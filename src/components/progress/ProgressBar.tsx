/*
 * Draws a thin horizontal bar filled in proportion to a fraction, and reports the same progress to
 * assistive technology as a whole number from 0 to 100.
 */
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { useT } from '#/i18n';

export type ProgressBarProps = {
  /** Completed fraction, 0 to 1 (not a percentage). */
  percent: number;
  /** What is in progress, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
};

export function ProgressBar({ percent, accessibilityLabel, testID }: ProgressBarProps) {
  const styles = useStyles();
  const t = useT();
  // NaN and both infinities count as 0, so Infinity empties the bar instead of filling it. Finite
  // values are clamped: -0.2 gives 0 and 1.5 gives 1. A fraction of 0.004 is drawn 0.4% wide but
  // announced as 0.
  const fraction = Math.min(Math.max(Number.isFinite(percent) ? percent : 0, 0), 1);
  return (
    <View
      testID={testID}
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('progress.label')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View
        testID={testID ? `${testID}-fill` : undefined}
        style={[styles.fill, { width: `${fraction * 100}%` }]}
      />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  bar: { height: 4, alignSelf: 'stretch', backgroundColor: theme.colors.surfaceVariant },
  fill: { height: '100%', backgroundColor: theme.colors.primary },
}));
