import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../theme/theme';

/** A one-pixel line in the outline-variant colour with 8 free above and below. */
export function MenuDivider() {
  return <View testID="menu-divider" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant, marginVertical: 8 },
});
