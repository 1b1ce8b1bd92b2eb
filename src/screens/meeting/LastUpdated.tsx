import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '../../theme/theme';
import { lastUpdatedText } from '../../utils/offline';
import { useLanguage } from '../../i18n';

/** Over rows kept from an earlier answer, while a fresh one cannot be had. */
export function LastUpdated({ savedAt }: { savedAt: number }) {
  const { language } = useLanguage();
  return (
    <Text style={styles.line} testID="last-updated">
      {lastUpdatedText(savedAt, Date.now(), language)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...theme.fonts.bodySmall,
    color: theme.colors.onSurfaceVariant,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
});
