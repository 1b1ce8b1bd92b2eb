import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { formatDate } from '../../utils';
import { formatDay } from '../../utils/localDates';
import { useLanguage } from '../../i18n';

/** An instant of the details' time line: the time of day large, the day small under it. */
export function TimeColumn({ instant }: { instant: string }) {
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

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  large: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface },
  small: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: 4 },
});
