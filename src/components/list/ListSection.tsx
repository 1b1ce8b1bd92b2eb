/*
 * Stacks an optional caption above its children in one clipped view; an empty label draws no
 * caption, and `style` comes last, so a caller can override the clipping.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../../theme/theme';

export type ListSectionProps = { label?: string; children?: ReactNode; style?: StyleProp<ViewStyle> };

export function ListSection({ label, children, style }: ListSectionProps) {
  return (
    <View style={[styles.section, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  label: { ...theme.fonts.bodySmall, color: theme.colors.outline, paddingVertical: 8, paddingHorizontal: 16 },
});
