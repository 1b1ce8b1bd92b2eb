import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CaptchaButton, TextInput } from '#/components/input';
import { useT } from '#/i18n';

export const CODE_MAX_LENGTH = 6;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  /** Asks for a code; true when one was sent, so the countdown starts. */
  onRequestCode: () => Promise<boolean>;
  /** Enter in the field: the form's submit when this is its last field. */
  onSubmitEditing?: () => void;
  /** The form's spacing. */
  style?: StyleProp<ViewStyle>;
};

/** The six-digit SMS code field with its send button, in every form that asks for a code. */
export function CodeField({ value, onChangeText, busy, onRequestCode, onSubmitEditing, style }: Props) {
  const t = useT();
  return (
    <TextInput
      label={t('field.code')}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={CODE_MAX_LENGTH}
      style={style}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
      onSubmitEditing={onSubmitEditing}
      renderRight={() => <CaptchaButton loading={busy} onPress={onRequestCode} />}
    />
  );
}
