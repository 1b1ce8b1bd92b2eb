/*
 * Collects a phone number and an SMS code and hands both to the next registration screen. The
 * phone typed here is used twice, for the code request and as a route parameter beside the code
 * and the request's key. The button and Enter in the code field share one condition, so neither
 * moves on while a field is empty.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { Button } from '#/components/input';
import { AccountForm } from './AccountForm';
import { FormHeading } from './FormHeading';
import { formStyles } from './formStyles';
import { useEmptyTitle } from './useEmptyTitle';
import { useSmsCode } from '#/screens/shared/useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from '#/screens/shared/CodeField';
import { useT } from '#/i18n';

export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const t = useT();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Drives only the code button's sending state.
  const [busy, setBusy] = useState(false);
  // The key sits in a ref, so moving on reads its value at the moment of the press and not the one
  // from the last render.
  const { keyRef, requestCode } = useSmsCode(1, setBusy);
  useEmptyTitle(navigation);

  // Only emptiness is tested: a single blank in each field is enough to go on.
  const canSubmit = phone !== '' && code !== '';

  // Nothing is checked or sent here: the backend sees the code with the registration.
  const next = () =>
    navigation.navigate('ImprovePersonalInfo', { key: keyRef.current, code, phone }, { pop: true });

  return (
    <AccountForm>
      <FormHeading title={t('account.signUpTitle')} />
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField
        value={code}
        onChangeText={setCode}
        busy={busy}
        onRequestCode={() => requestCode(phone)}
        onSubmitEditing={canSubmit ? next : undefined}
        style={formStyles.field}
      />
      <Button disabled={!canSubmit} onPress={next} style={formStyles.submit}>
        {t('account.next')}
      </Button>
    </AccountForm>
  );
}
