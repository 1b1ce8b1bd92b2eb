import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { useHeaderHeight } from '#/components';
import { OfflineBanner } from '#/components/network';
import { keyboardAvoidingBehavior } from '#/native/keyboardAvoidingBehavior';

type Props = {
  children: ReactNode;
  /** Lays the form in a scroll view that hides the keyboard when dragged. */
  scroll?: boolean;
};

/**
 * The frame of every account form: kept clear of the keyboard, below the stack header, with the offline
 * banner on top while the backend cannot be reached.
 */
export function AccountForm({ children, scroll = false }: Props) {
  const styles = useStyles();
  const headerHeight = useHeaderHeight();
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={headerHeight}
    >
      <OfflineBanner />
      {scroll ? (
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
}));
