import React from 'react';
import { TextInput } from '../../components/input';
import { formStyles } from './formStyles';
import { PASSWORD_MAX_LENGTH, PASSWORD_TIPS } from './texts';

type Props = { label: string; value: string; onChangeText: (text: string) => void };

/** A password being chosen: hidden entry, at most 16 characters, with the rule as its tips line. */
export function NewPasswordField({ label, value, onChangeText }: Props) {
  return (
    <TextInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      maxLength={PASSWORD_MAX_LENGTH}
      tips={PASSWORD_TIPS}
      style={formStyles.field}
    />
  );
}
