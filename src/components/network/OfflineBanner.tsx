import React from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { useT } from '#/i18n';
import { useOnline } from './useOnline';

/** A thin line under the header while the backend cannot be reached; it goes when the network is back. */
export function OfflineBanner() {
  const styles = useStyles();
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

const useStyles = makeStyles(theme => ({
  banner: {
    backgroundColor: theme.colors.errorContainer,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    alignItems: 'center',
  },
  text: { ...theme.fonts.bodySmall, color: theme.colors.onErrorContainer },
}));
