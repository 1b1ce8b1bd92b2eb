/*
 * Changes the signed-in user's password in one of two ways: kind 0 proves the user by the old
 * password, kind 1 by an SMS code. Both run through one submit handler, which checks the input,
 * sends the form and then closes the panel and opens a notice. A failure at any of these steps
 * ends in an error message with the panel still open if it had not been closed yet. The busy state
 * is shared between requesting a code and submitting, so either one shows on both controls.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDialog, useErrorToast } from '#/components';
import { Button, TextInput } from '#/components/input';
import type { PasswordChangeKind } from '#/api/models';
import { passwordMutation } from '#/queries/accountMutations';
import { useSessionMutation } from '#/queries/useSessionMutation';
import { useActionKey } from '#/screens/shared/useActionKey';
import { useSession } from '#/session/useSession';
import { Logger } from '#/utils/Logger';
import { checkPassword } from '#/utils';
import { CodeField } from '#/screens/shared/CodeField';
import { useSmsCode } from '#/screens/shared/useSmsCode';
import { EditPanel } from './EditPanel';
import { useT } from '#/i18n';
import { spacing } from '#/theme/tokens';

const TAG = 'ChangePasswordModal';
/** Business type of password resets and changes by code. */
const PASSWORD_CODE = 3;

export type ChangePasswordModalProps = { type?: PasswordChangeKind; onClose: () => void; barHeight?: number };

export function ChangePasswordModal({ type = 0, onClose, barHeight }: ChangePasswordModalProps) {
  const t = useT();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The change by code must name the key and the phone of the last code request.
  const { keyRef, requestCode } = useSmsCode(PASSWORD_CODE, setBusy);
  // Remembers the number the code was requested for, so that the submit sends that number even if
  // the session's user changes in between. It stays empty until a code is requested.
  const phoneRef = useRef('');
  const showError = useErrorToast();
  const openDialog = useDialog();
  const { user } = useSession();
  const { mutateAsync: change } = useSessionMutation(passwordMutation);
  const actionKey = useActionKey();
  // A ref changes at once, while the busy state only reaches the handlers with the next render.
  // Two quick presses could both see busy as false, but the second finds this already true.
  const sending = useRef(false);

  // The code goes to the signed-in user's own phone.
  const requestOwnCode = (): Promise<boolean> => {
    phoneRef.current = user?.phone ?? '';
    return requestCode(phoneRef.current);
  };

  const handleSubmit = async () => {
    // This return stands before the try, so a refused second press does not run the finally block
    // and release the guard held by the first.
    if (sending.current) {
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      // The return value is not used: a refused password has to throw, which skips the request and
      // shows the message through the catch below.
      checkPassword(password);
      const byCode = type === 1;
      // Compared only for kind 0. With a code the old password is never asked for, so there is
      // nothing to compare with.
      if (!byCode && password === oldPassword) {
        throw new Error(t('profile.samePassword'));
      }
      // The fields of the other kind go out empty. Kind 0 sends the old and the new password with
      // code, phone and vcKey as ''; kind 1 sends those three and an empty oldPassword.
      const form = {
        code: byCode ? code : '',
        phone: byCode ? phoneRef.current : '',
        vcKey: byCode ? keyRef.current : '',
        oldPassword: byCode ? '' : oldPassword,
        password,
      };
      // Its success ends the session: the SDK signs out, the records go, the sign-in is shown.
      await change({ form, kind: type, action: actionKey.keyFor({ form, type }) });
      actionKey.settled();
      onClose();
      // The arrow below reads close only when OK is pressed, after the assignment. Passing close
      // itself as onOk would read it before it has a value.
      const close: () => void = openDialog({
        title: t('common.notice'),
        content: t('profile.passwordChanged'),
        onOk: () => close(),
      });
    } catch (error) {
      // Also reached when a check above threw before any key was asked for, so settling must work
      // without a preceding keyFor.
      actionKey.settled(error);
      Logger.error(TAG, 'handleSubmit', error);
      showError(error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // Kind 0 with a new password but no old one is incomplete, and so is kind 1 without a code.
  // Password rules are not tested here but on submit.
  const incomplete = !password || (type === 0 ? !oldPassword : !code);
  // Enter in the last field answers as "done" does, and only when it would.
  const submitOnEnter = incomplete || busy ? undefined : handleSubmit;

  return (
    <EditPanel heading={t('profile.changePassword')} onBack={onClose} barHeight={barHeight}>
      {type === 0 ? (
        <TextInput
          label={t('field.oldPassword')}
          accessibilityLabel={t('field.oldPassword')}
          secureTextEntry
          value={oldPassword}
          onChangeText={setOldPassword}
          style={styles.field}
        />
      ) : null}
      <TextInput
        label={t('field.newPassword')}
        accessibilityLabel={t('field.newPassword')}
        secureTextEntry
        tips={t('checks.passwordRule')}
        value={password}
        onChangeText={setPassword}
        returnKeyType={type === 0 ? 'go' : 'next'}
        onSubmitEditing={type === 0 ? submitOnEnter : undefined}
        style={styles.field}
      />
      {type === 1 ? (
        <CodeField
          value={code}
          onChangeText={setCode}
          busy={busy}
          onRequestCode={requestOwnCode}
          onSubmitEditing={submitOnEnter}
          style={styles.field}
        />
      ) : null}
      <Button style={styles.submit} disabled={incomplete} loading={busy} onPress={handleSubmit}>
        {t('common.done')}
      </Button>
    </EditPanel>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  submit: { marginTop: spacing.lg },
});
