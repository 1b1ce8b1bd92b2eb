import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { useT } from '../../i18n';
import { useOnline } from './useOnline';

/** A thin line under the header while the backend cannot be reached; it goes when the network is back. */
export function OfflineBanner() {
  const online = useOnline();
  const t = useT();
  if (online) {
    return null;
  }
  return (
    <View
      style={styles.banner}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={1}>
        {t('network.offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: theme.colors.errorContainer,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
  },
  text: { ...theme.fonts.bodySmall, color: theme.colors.onErrorContainer },
});
