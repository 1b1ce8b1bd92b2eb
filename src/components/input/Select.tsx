import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../theme/theme';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { TextInput, type TextInputProps } from './TextInput';

export type SelectProps = Omit<TextInputProps, 'onPress'> & {
  /** Called on every press while not disabled; callers open a picker here. */
  onPress?: () => void;
};

const arrow = () => <SvgIcon svg={Icons.arrowRightFill} size={24} color={theme.colors.onSurfaceVariant} />;

/** A field that cannot be typed into: every touch goes to the press, never to the text field. */
export function Select({ onPress, disabled = false, style, testID, ...rest }: SelectProps) {
  return (
    <Pressable
      testID={testID}
      type="opacity"
      activeOpacity={1}
      disabled={disabled}
      accessibilityLabel={rest.label}
      accessibilityValue={rest.value ? { text: rest.value } : undefined}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={style}
    >
      {/* One element for assistive technology on the phone; the browser keeps the field, with its
          label and value, inside the button. */}
      <View
        style={styles.passThrough}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <TextInput {...rest} disabled={disabled} editable={false} clearButton={false} renderRight={arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
