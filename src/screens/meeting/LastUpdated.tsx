import React from 'react';
import { Text } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { lastUpdatedText } from '#/utils/offline';
import { useLanguage } from '#/i18n';

/** Over rows kept from an earlier answer, while a fresh one cannot be had. */
export function LastUpdated({ savedAt }: { savedAt: number }) {
  const styles = useStyles();
  const { language } = useLanguage();
  // "Today" or "Yesterday" as of this drawing; the line sets no timer to draw again at midnight.
  // eslint-disable-next-line react-hooks/purity -- the clock as of this drawing is what is shown
  const now = Date.now();
  return (
    <Text style={styles.line} testID="last-updated">
      {lastUpdatedText(savedAt, now, language)}
    </Text>
  );
}

const useStyles = makeStyles(theme => ({
  line: {
    ...theme.fonts.bodySmall,
    color: theme.colors.onSurfaceVariant,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
}));
