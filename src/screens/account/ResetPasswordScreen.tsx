/*
 * Sets a new password from a phone number, an SMS code and the password itself. The fields are
 * local state, while the key that belongs to the requested code sits in a ref from useSmsCode and
 * is read at the moment of sending. Success opens a dialog whose button leads back to the password
 * sign-in; a failure ends in a toast and leaves the fields as they were.
 */
import React, { useState } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { resetPassword } from '#/api/auth';
import { useDialog, useErrorToast } from '#/components';
import { Button } from '#/components/input';
import { checkPassword } from '#/utils';
import { AccountForm } from './AccountForm';
import { FormHeading } from './FormHeading';
import { formStyles } from './formStyles';
import { useEmptyTitle } from './useEmptyTitle';
import { useSmsCode } from '#/screens/shared/useSmsCode';
import { PhoneField } from './PhoneField';
import { CodeField } from '#/screens/shared/CodeField';
import { NewPasswordField } from './NewPasswordField';
import { useT } from '#/i18n';

export function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPassword'>) {
  const t = useT();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // One flag for the code request and the reset.
  const [busy, setBusy] = useState(false);
  const showError = useErrorToast();
  const openDialog = useDialog();
  // keyRef.current is an empty string until a code has been requested. The form does not block on
  // that: the reset is sent with the empty key and the refusal is shown.
  const { keyRef, requestCode } = useSmsCode(3, setBusy);
  useEmptyTitle(navigation);

  const canSubmit = phone !== '' && code !== '' && password !== '';

  const handleReset = async () => {
    setBusy(true);
    try {
      // Throws when the password breaks the rule. It has to stay inside the try and before the
      // request, so that the message reaches the same toast and nothing is sent.
      checkPassword(password);
      await resetPassword({ code, phone, vcKey: keyRef.current, password });
      const close = openDialog({
        title: t('common.notice'),
        content: t('account.resetDone'),
        okText: t('common.toSignIn'),
        // close is assigned by the very statement that receives this callback. That works because
        // the callback runs on a later press, when openDialog has already returned.
        onOk: () => {
          close();
          // Back to the password sign-in below, with what was typed there; anything between is dropped.
          navigation.navigate('SignInWithPassword', undefined, { pop: true });
        },
      });
    } catch (error) {
      showError(error);
    } finally {
      // Runs as soon as the dialog is open, not when it is closed, and after a failure too, so the
      // form can be submitted again.
      setBusy(false);
    }
  };

  return (
    <AccountForm>
      <FormHeading title={t('account.resetTitle')} />
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField
        value={code}
        onChangeText={setCode}
        busy={busy}
        onRequestCode={() => requestCode(phone)}
        style={formStyles.field}
      />
      <NewPasswordField
        label={t('field.newPassword')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={canSubmit && !busy ? handleReset : undefined}
      />
      <Button loading={busy} disabled={!canSubmit} onPress={handleReset} style={formStyles.submit}>
        {t('account.finish')}
      </Button>
    </AccountForm>
  );
}
