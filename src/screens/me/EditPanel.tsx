import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { keyboardAvoidingBehavior } from '#/native/keyboardAvoidingBehavior';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '#/theme/ThemeProvider';
import { radius, spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { SvgIcon } from '#/components/icons';
import { Pressable } from '#/components/pressable';
import { backArrow } from './backArrow';
import { useT } from '#/i18n';

/** Used when the opener has no header of its own to match. */
export const HEADER_BAR_HEIGHT = 56;

type Props = {
  heading: string;
  onBack: () => void;
  /** Height of the opener's header bar, so that the back button stands where the screen's did. */
  barHeight?: number;
  children: ReactNode;
};

/** A full-window panel: a header bar with only a back button, a bold heading, then the form. */
export function EditPanel({ heading, onBack, barHeight, children }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={heading}
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.bar, { height: barHeight || HEADER_BAR_HEIGHT }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.back}
          onPress={onBack}
          hitSlop={4}
        >
          <SvgIcon svg={backArrow} size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      {/* The form's last fields and its button stay above the keyboard. */}
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
  back: { width: 48, height: 48, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  heading: {
    ...theme.fonts.headlineSmall,
    fontWeight: 'bold',
    color: theme.colors.onSurface,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
}));
