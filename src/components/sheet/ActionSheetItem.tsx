import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '../../theme/theme';
import { Pressable } from '../pressable/Pressable';

export type ActionSheetItemProps = {
  /** "cancel" and "delete" colour the label; anything else leaves it plain. */
  action?: string;
  onPress?: () => void;
  label: string;
};

export function actionColor(action: string | undefined): string {
  if (action === 'cancel') {
    // The brand blue deepened for text on the sheet's tinted surface.
    return theme.colors.primaryText;
  }
  if (action === 'delete') {
    return theme.colors.error;
  }
  return theme.colors.onSurface;
}

export function ActionSheetItem({ action, onPress, label }: ActionSheetItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text numberOfLines={1} style={[styles.label, { color: actionColor(action) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  label: { ...theme.fonts.bodyMedium, textAlign: 'center' },
});
