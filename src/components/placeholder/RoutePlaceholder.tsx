/*
 * Draws the given name in the middle of an otherwise empty view that fills its parent in the
 * theme's background colour, and uses the same name as the accessibility label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../app/theme';

type Props = { name: string };

// Stands in for a screen that is not built yet.
export function RoutePlaceholder({ name }: Props) {
  return (
    <View style={styles.root} accessibilityLabel={name}>
      <Text style={[theme.fonts.titleMedium, styles.text]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  text: { color: theme.colors.onSurface },
});
