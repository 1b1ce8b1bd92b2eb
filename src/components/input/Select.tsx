import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../app/theme';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';
import { TextInput, type TextInputProps } from './TextInput';

export type SelectProps = Omit<TextInputProps, 'onPress'> & {
  /** Called on every press while not disabled; callers open a picker here. */
  onPress?: () => void;
};

export const CHOOSE_PREFIX = '选择';

const arrow = () => <SvgIcon svg={Icons.arrowRightFill} size={24} color={theme.colors.onSurfaceVariant} />;

/** A field that cannot be typed into: every touch goes to the press, never to the text field. */
export function Select({ onPress, disabled = false, style, testID, ...rest }: SelectProps) {
  return (
    <Pressable
      testID={testID}
      type="opacity"
      activeOpacity={1}
      disabled={disabled}
      // Not the field's own label, which the text field inside carries with its value.
      accessibilityLabel={`${CHOOSE_PREFIX}${rest.label ?? ''}`}
      accessibilityValue={rest.value ? { text: rest.value } : undefined}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={style}
    >
      <View style={styles.passThrough}>
        <TextInput {...rest} disabled={disabled} editable={false} clearButton={false} renderRight={arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
