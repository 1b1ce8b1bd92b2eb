import React, { useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { signIn } from '../../api/auth';
import { SignInLayout } from './SignInLayout';
import { signInThrough } from '../../session/signInThrough';
import { useEmptyTitle } from './useEmptyTitle';
import { useErrorToast } from '../../components';
import { useSmsCode } from './useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from './CodeField';

const TAG = 'SignInWithCaptchaScreen';
const OTHER = { title: '账号密码登录', route: 'SignInWithPassword' } as const;
// The header shows neither title nor back arrow.
const HEADER = { headerBackImage: () => null };

export function SignInWithCaptchaScreen({ navigation }: ScreenProps<'SignInWithCaptcha'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // One flag for the code request and the sign-in.
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  const { keyRef, requestCode } = useSmsCode(2, setBusy);
  useEmptyTitle(navigation, HEADER);

  const handleSignIn = async () => {
    setBusy(true);
    try {
      await signInThrough(
        TAG,
        'handleSignIn',
        () => signIn({ phone, code, vcKey: keyRef.current, loginType: 2 }),
        showError,
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignInLayout
      navigation={navigation}
      title="手机验证码登录"
      other={OTHER}
      canSubmit={phone !== '' && code !== ''}
      busy={busy}
      onSubmit={handleSignIn}
    >
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} busy={busy} onRequestCode={() => requestCode(phone)} />
    </SignInLayout>
  );
}
