/*
 * Draws one answer of a dialog as a label inside Pressable, keeping no state: the press action and
 * the disabled flag go straight through, and the label serves as both drawn text and accessible
 * name.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '../../app/theme';
import { Pressable } from '../pressable/Pressable';

type DialogButtonProps = { label: string; onPress: () => void; disabled?: boolean };

/** A text-style button (pill, 40 high, label in the primary colour) for the dialog's answer row. */
export function DialogButton({ label, onPress, disabled }: DialogButtonProps) {
  return (
    <Pressable
      style={styles.button}
      underlayColor={theme.colors.primary}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, so both ends are half circles, and the clip keeps the press
 * underlay inside them.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { ...theme.fonts.labelLarge, color: theme.colors.primary, paddingHorizontal: 8 },
});
