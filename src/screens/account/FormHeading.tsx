/*
 * Lays out a title, announced to screen readers as a header, in a row with whatever children the
 * caller passes at the far end.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';

type Props = { title: string; children?: ReactNode };

/** The form's heading, with an optional element at its right end. */
export function FormHeading({ title, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * flexShrink lets a long title wrap within the row instead of pushing the element beside it out.
 */
const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  title: { ...theme.fonts.titleLarge, color: theme.colors.onSurface, flexShrink: 1 },
}));
