/*
 * Draws a thin line in the theme's outline colour, with margins that indent either end; the
 * caller's style is merged last, so it can override thickness, colour and insets.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';

export type DividerProps = { insetStart?: number; insetEnd?: number; style?: StyleProp<ViewStyle> };

/** One physical pixel thick. */
export function Divider({ insetStart = 0, insetEnd = 0, style }: DividerProps) {
  const styles = useStyles();
  return <View style={[styles.line, { marginLeft: insetStart, marginRight: insetEnd }, style]} />;
}

const useStyles = makeStyles(theme => ({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
}));
