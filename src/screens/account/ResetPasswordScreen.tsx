import React, { useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { resetPassword } from '../../api/auth';
import { useDialog, useErrorToast } from '../../components';
import { Button } from '../../components/input';
import { checkPassword } from '../../utils';
import { AccountForm } from './AccountForm';
import { FormHeading } from './FormHeading';
import { formStyles } from './formStyles';
import { useEmptyTitle } from './useEmptyTitle';
import { useSmsCode } from './useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from './CodeField';
import { NewPasswordField } from './NewPasswordField';

export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPassword'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // One flag for the code request and the reset.
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  const openDialog = useDialog();
  const { keyRef, requestCode } = useSmsCode(3, setBusy);
  useEmptyTitle(navigation);

  const handleReset = async () => {
    setBusy(true);
    try {
      checkPassword(password);
      await resetPassword({ code, phone, vcKey: keyRef.current, password });
      const close = openDialog({
        title: '提示',
        content: '重置密码成功！',
        okText: '去登录',
        onOk: () => {
          close();
          // Back to the password sign-in below, with what was typed there; anything between is dropped.
          navigation.navigate('SignInWithPassword', undefined, { pop: true });
        },
      });
    } catch (error) {
      showError(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <AccountForm>
      <FormHeading title="重置密码" />
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} busy={busy} onRequestCode={() => requestCode(phone)} />
      <NewPasswordField label="新密码" value={password} onChangeText={setPassword} />
      <Button
        loading={busy}
        disabled={!phone || !code || !password}
        onPress={handleReset}
        style={formStyles.submit}
      >
        完 成
      </Button>
    </AccountForm>
  );
}
