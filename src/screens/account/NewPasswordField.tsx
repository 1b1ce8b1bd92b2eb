import React from 'react';
import { TextInput } from '#/components/input';
import { formStyles } from './formStyles';
import { PASSWORD_MAX_LENGTH } from './texts';
import { useT } from '#/i18n';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field: the form's submit when this is its last field. */
  onSubmitEditing?: () => void;
};

/** A password being chosen: hidden entry, at most 16 characters, with the rule as its tips line. */
export function NewPasswordField({ label, value, onChangeText, onSubmitEditing }: Props) {
  const t = useT();
  return (
    <TextInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      maxLength={PASSWORD_MAX_LENGTH}
      tips={t('checks.passwordRule')}
      style={formStyles.field}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
