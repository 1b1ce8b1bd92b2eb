/*
 * Draws the brand over the whole app for as long as launchCoverState says it is visible. The state
 * lives outside React, so code with no component at hand can raise or drop the cover, and the
 * subscription redraws it.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { launchCoverState } from './launchCoverState';
import { useT } from '#/i18n';

// The in-app half of the launch screen: `launchScreen.show()` puts it up again after start.
export function LaunchCover() {
  const visible = useSyncExternalStore(launchCoverState.subscribe, launchCoverState.isVisible);
  const t = useT();
  const styles = useStyles();
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.cover} accessibilityLabel={t('launch.starting')} testID="launch-cover">
      <Text style={styles.brand}>merovan</Text>
    </View>
  );
}

/**
 * Fills its parent and stacks above its siblings, so the screens can mount and change routes
 * underneath unseen.
 */
const useStyles = makeStyles(theme => ({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  brand: { ...theme.fonts.headlineSmall, color: theme.colors.primary, fontWeight: '700' },
}));
