import React from 'react';
import { CaptchaButton, TextInput } from '../../components/input';
import { formStyles } from './formStyles';
import { CODE_MAX_LENGTH } from './texts';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  busy: boolean;
  /** Asks for a code; true when one was sent, so the countdown starts. */
  onRequestCode: () => Promise<boolean>;
};

/** The six-digit SMS code field with its send button. */
export function CodeField({ value, onChangeText, busy, onRequestCode }: Props) {
  return (
    <TextInput
      label="验证码"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={CODE_MAX_LENGTH}
      style={formStyles.field}
      renderRight={() => <CaptchaButton loading={busy} onPress={onRequestCode} />}
    />
  );
}
