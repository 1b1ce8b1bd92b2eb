/*
 * Signs a user in with a phone number and an SMS code. The screen holds the fields and the busy
 * flag and leaves the frame, the links and the button to SignInLayout. useSmsCode requests the
 * code and keeps its key in a ref; on submit, number, code and key go out together through
 * signInThrough.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { signIn } from '#/api/auth';
import { SignInLayout } from './SignInLayout';
import { signInThrough } from '#/session/signInThrough';
import { useEmptyTitle } from './useEmptyTitle';
import { useErrorToast } from '#/components';
import { formStyles } from './formStyles';
import { useSmsCode } from '#/screens/shared/useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from '#/screens/shared/CodeField';
import { useT } from '#/i18n';

const TAG = 'SignInWithCaptchaScreen';
// The header shows neither title nor back control (an invisible one would still take the focus).
const HEADER = { headerLeft: () => null };

export function SignInWithCaptchaScreen({ navigation }: ScreenProps<'SignInWithCaptcha'>) {
  const t = useT();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // One flag for the code request and the sign-in.
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  // The hook switches the same flag as the sign-in, so neither Enter nor the button starts a
  // sign-in while a code is being requested. The key is an empty string until then, and is sent
  // like that if no code was requested.
  const { keyRef, requestCode } = useSmsCode(2, setBusy);
  useEmptyTitle(navigation, HEADER);

  const canSubmit = phone !== '' && code !== '';

  // There is no catch because showError is handed to signInThrough, which reports failures. The
  // finally clears the flag whatever the outcome.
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
      title={t('account.codeSignIn')}
      other={{ title: t('account.passwordSignIn'), route: 'SignInWithPassword' }}
      canSubmit={canSubmit}
      busy={busy}
      onSubmit={handleSignIn}
    >
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField
        value={code}
        onChangeText={setCode}
        busy={busy}
        onRequestCode={() => requestCode(phone)}
        onSubmitEditing={canSubmit && !busy ? handleSignIn : undefined}
        style={formStyles.field}
      />
    </SignInLayout>
  );
}
