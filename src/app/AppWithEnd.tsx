// The phone app's root: the app, or, once iOS has ended it (it lets no app end itself), the end page
// that says so and starts it again afresh.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../i18n';
import { appEnd } from '../native/appEnd';
import { theme } from '../theme/theme';
import { App } from './App';

export function EndPage({ onStartAgain }: { onStartAgain: () => void }) {
  const t = useT();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('endPage.ended')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('endPage.reopen')}
        onPress={onStartAgain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{t('endPage.reopen')}</Text>
      </Pressable>
    </View>
  );
}

export function AppWithEnd() {
  const ended = useSyncExternalStore(appEnd.subscribe, appEnd.isEnded);
  const generation = useSyncExternalStore(appEnd.subscribe, appEnd.generation);
  if (ended) {
    return <EndPage onStartAgain={appEnd.startAgain} />;
  }
  return <App key={generation} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.background,
  },
  heading: { ...theme.fonts.headlineSmall, color: theme.colors.onSurface, textAlign: 'center' },
  button: {
    marginTop: 32,
    minWidth: 120,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.8 },
  label: { ...theme.fonts.labelLarge, color: theme.colors.onPrimary },
});
