import React from 'react';
import { StyleSheet, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';

/** A one-pixel line in the outline-variant colour with 8 free above and below. */
export function MenuDivider() {
  const styles = useStyles();
  return <View testID="menu-divider" style={styles.line} />;
}

const useStyles = makeStyles(theme => ({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.outlineVariant,
    marginVertical: spacing.sm,
  },
}));
