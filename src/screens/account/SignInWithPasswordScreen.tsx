/*
 * Signs a user in with an account number and a password. It holds the two fields and a busy flag,
 * and passes the submit handler to SignInLayout for the button and to the password field for
 * Enter. The request runs inside signInThrough, which also receives the function that shows
 * errors.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { signIn } from '#/api/auth';
import { TextInput } from '#/components/input';
import { SignInLayout } from './SignInLayout';
import { formStyles } from './formStyles';
import { signInThrough } from '#/session/signInThrough';
import { useEmptyTitle } from './useEmptyTitle';
import { useErrorToast } from '#/components';
import { PhoneField } from './PhoneField';
import { useT } from '#/i18n';

/**
 * Handed to signInThrough together with the handler's name, to say where the sign-in was started.
 */
const TAG = 'SignInWithPasswordScreen';

export function SignInWithPasswordScreen({ navigation }: ScreenProps<'SignInWithPassword'>) {
  const t = useT();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  useEmptyTitle(navigation);

  // Any text will do, spaces included; the password rule used for new passwords is not applied at
  // sign-in.
  const canSubmit = phone !== '' && password !== '';

  // Has no guard of its own against a second call. Callers must respect busy: the button gets it
  // as loading, and the password field drops its handler.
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
      title={t('account.passwordSignIn')}
      other={{ title: t('account.codeSignIn'), route: 'SignInWithCaptcha' }}
      canSubmit={canSubmit}
      busy={busy}
      onSubmit={handleSignIn}
    >
      <PhoneField label={t('field.account')} value={phone} onChangeText={setPhone} />
      <TextInput
        label={t('field.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={formStyles.field}
        returnKeyType="go"
        // Enter signs in as the button does, and only when the button would.
        onSubmitEditing={canSubmit && !busy ? handleSignIn : undefined}
      />
    </SignInLayout>
  );
}
