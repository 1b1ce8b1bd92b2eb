/*
 * Draws a thin horizontal rule for lists as one plain view, whose insets become left and right
 * margins; `style` is applied last, so a caller's value overrides them.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../../theme/theme';

export type DividerProps = { insetStart?: number; insetEnd?: number; style?: StyleProp<ViewStyle> };

/** One physical pixel thick. */
export function Divider({ insetStart = 0, insetEnd = 0, style }: DividerProps) {
  return <View style={[styles.line, { marginLeft: insetStart, marginRight: insetEnd }, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
});
