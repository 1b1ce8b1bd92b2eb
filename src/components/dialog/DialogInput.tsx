import React from 'react';
import { StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';
import { theme } from '../../app/theme';

type DialogInputProps = { label: string; defaultValue: string; onChangeText: (text: string) => void };

/** Masked single-line field of a dialog, focused when first shown; its label sits on the dialog surface. */
export function DialogInput({ label, defaultValue, onChangeText }: DialogInputProps) {
  return (
    <View style={styles.field}>
      <NativeTextInput
        style={styles.input}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        secureTextEntry
        autoFocus
        autoCapitalize="none"
        allowFontScaling={false}
        clearTextOnFocus={false}
        selectionColor={theme.colors.primary}
        accessibilityLabel={label}
      />
      <View style={styles.labelWrap}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 8 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    borderRadius: 4,
    paddingHorizontal: 16,
    ...theme.fonts.bodyMedium,
    color: theme.colors.onSurface,
  },
  // The label rests on the field's top border, its backdrop the colour of the dialog surface.
  labelWrap: {
    position: 'absolute',
    top: 0,
    left: 9,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.elevation.level3,
    pointerEvents: 'none',
  },
  label: { ...theme.fonts.labelSmall, color: theme.colors.onSurfaceVariant },
});
