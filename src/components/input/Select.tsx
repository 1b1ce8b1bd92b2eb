import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { TextInput, type TextInputProps } from './TextInput';
import { useTheme } from '#/theme/ThemeProvider';

export type SelectProps = Omit<TextInputProps, 'onPress'> & {
  /** Called on every press while not disabled; callers open a picker here. */
  onPress?: () => void;
};

function Arrow() {
  const theme = useTheme();
  return <SvgIcon svg={Icons.arrowRightFill} size={24} color={theme.colors.onSurfaceVariant} />;
}
const arrow = () => <Arrow />;

/** A field that cannot be typed into: every touch goes to the press, never to the text field. */
export function Select({ onPress, disabled = false, style, testID, ...rest }: SelectProps) {
  return (
    <Pressable
      testID={testID}
      type="opacity"
      activeOpacity={1}
      disabled={disabled}
      // One element for assistive technology: the name says the field and its choice.
      accessibilityLabel={rest.value ? `${rest.label ?? ''}, ${rest.value}` : rest.label}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={style}
    >
      {/* The field inside only draws: it takes no focus and is no control of its own. */}
      <View
        style={styles.passThrough}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <TextInput {...rest} disabled={disabled} displayOnly clearButton={false} renderRight={arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
