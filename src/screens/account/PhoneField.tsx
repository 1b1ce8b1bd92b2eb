import React from 'react';
import { TextInput } from '#/components/input';
import { formStyles } from './formStyles';
import { PHONE_MAX_LENGTH } from './texts';
import { useT } from '#/i18n';

type Props = { label?: string; value: string; onChangeText: (text: string) => void };

/** The mobile number field of the account forms: a number pad, at most 11 digits. */
export function PhoneField({ label, value, onChangeText }: Props) {
  const t = useT();
  return (
    <TextInput
      label={label ?? t('field.phone')}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={PHONE_MAX_LENGTH}
      style={formStyles.field}
    />
  );
}
