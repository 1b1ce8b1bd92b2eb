import React, { useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { Button } from '../../components/input';
import { AccountForm } from './AccountForm';
import { FormHeading } from './FormHeading';
import { formStyles } from './formStyles';
import { useEmptyTitle } from './useEmptyTitle';
import { useSmsCode } from './useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from './CodeField';

export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Drives only the code button's sending state.
  const [busy, setBusy] = useState(false);
  const { keyRef, requestCode } = useSmsCode(1, setBusy);
  useEmptyTitle(navigation);

  // Nothing is checked or sent here: the backend sees the code with the registration.
  const next = () =>
    navigation.navigate('ImprovePersonalInfo', { key: keyRef.current, code, phone }, { pop: true });

  return (
    <AccountForm>
      <FormHeading title="新用户注册" />
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} busy={busy} onRequestCode={() => requestCode(phone)} />
      <Button disabled={!phone || !code} onPress={next} style={formStyles.submit}>
        下一步
      </Button>
    </AccountForm>
  );
}
