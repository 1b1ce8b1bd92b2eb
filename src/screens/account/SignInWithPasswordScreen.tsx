import React, { useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { signIn } from '../../api/auth';
import { TextInput } from '../../components/input';
import { SignInLayout } from './SignInLayout';
import { formStyles } from './formStyles';
import { signInThrough } from '../../session/signInThrough';
import { useEmptyTitle } from './useEmptyTitle';
import { useErrorToast } from '../../components';
import { PhoneField } from './PhoneField';

const TAG = 'SignInWithPasswordScreen';
const OTHER = { title: '手机验证码登录', route: 'SignInWithCaptcha' } as const;

export function SignInWithPasswordScreen({ navigation }: ScreenProps<'SignInWithPassword'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  useEmptyTitle(navigation);

  const handleSignIn = async () => {
    setBusy(true);
    try {
      // The number goes as typed: it is checked only when a code is requested.
      await signInThrough(TAG, 'handleSignIn', () => signIn({ phone, password, loginType: 1 }), showError);
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignInLayout
      navigation={navigation}
      title="账号密码登录"
      other={OTHER}
      canSubmit={phone !== '' && password !== ''}
      busy={busy}
      onSubmit={handleSignIn}
    >
      <PhoneField label="账号" value={phone} onChangeText={setPhone} />
      <TextInput
        label="密码"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={formStyles.field}
      />
    </SignInLayout>
  );
}
