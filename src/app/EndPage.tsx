// The end of the app where it cannot end itself (iOS, and a browser tab, which a page may not close):
// the app's tree gives way to this page until the person starts it again.
import React, { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useT } from '#/i18n';
import { holdModalFocus } from '#/native/modalFocus';
import { makeStyles } from '#/theme/makeStyles';
import { radius, spacing } from '#/theme/tokens';

export function EndPage({ onStartAgain }: { onStartAgain: () => void }) {
  const t = useT();
  const styles = useStyles();
  const page = useRef<ComponentRef<typeof View>>(null);
  // The keyboard lands on "open again"; nothing else is left to reach.
  useEffect(() => holdModalFocus(page.current), []);
  return (
    <View ref={page} style={styles.page} role="main">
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

const useStyles = makeStyles(({ colors, fonts }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  heading: { ...fonts.headlineSmall, color: colors.onSurface, textAlign: 'center' },
  button: {
    marginTop: spacing.xxl,
    minWidth: 120,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.full,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  label: { ...fonts.labelLarge, color: colors.onPrimary },
}));
