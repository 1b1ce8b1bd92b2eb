import React from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { formatDate } from '#/utils';
import { formatDay } from '#/utils/localDates';
import { useLanguage } from '#/i18n';

/** An instant of the details' time line: the time of day large, the day small under it. */
export function TimeColumn({ instant }: { instant: string }) {
  const styles = useStyles();
  // A meeting without this time shows nothing rather than "NaN".
  const known = Number.isFinite(parseInt(instant, 10));
  const { language } = useLanguage();
  return (
    <View style={styles.column}>
      <Text style={styles.large}>{known ? formatDate(instant, 'HH:mm') : ''}</Text>
      <Text style={styles.small}>{known ? formatDay(instant, language) : ''}</Text>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  column: { flex: 1, alignItems: 'center' },
  large: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface },
  small: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.xs },
}));
