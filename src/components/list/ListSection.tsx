/*
 * Stacks its children under an optional small label. A missing or empty label draws no Text, so it
 * takes up no padding, and the caller's style goes over the section's own, whose hidden overflow
 * clips the children.
 */
import React, { type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';

export type ListSectionProps = { label?: string; children?: ReactNode; style?: StyleProp<ViewStyle> };

export function ListSection({ label, children, style }: ListSectionProps) {
  const styles = useStyles();
  return (
    <View style={[styles.section, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  section: { overflow: 'hidden' },
  label: {
    ...theme.fonts.bodySmall,
    color: theme.colors.outline,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
}));
