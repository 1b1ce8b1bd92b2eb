/*
 * Lays a title and whatever the caller nests in it on one row; the title may shrink, so a long one
 * wraps instead of pushing the nested element past the right edge.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';

type Props = { title: string; children?: ReactNode };

/** The form's heading, with an optional element at its right end. */
export function FormHeading({ title, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  title: { ...theme.fonts.titleLarge, color: theme.colors.onSurface, flexShrink: 1 },
});
