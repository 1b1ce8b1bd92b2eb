import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDialog, useErrorToast } from '#/components';
import { Button, TextInput } from '#/components/input';
import type { PasswordChangeKind } from '#/api/models';
import { updatePassword } from '#/api/user';
import { AccountService } from '#/session/AccountService';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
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
  const phoneRef = useRef('');
  const showError = useErrorToast();
  const openDialog = useDialog();

  // The code goes to the signed-in user's own phone.
  const requestOwnCode = async (): Promise<boolean> => {
    const user = await StorageUtil.getItem(CURRENT_USER, true);
    phoneRef.current = user?.phone ?? '';
    return requestCode(phoneRef.current);
  };

  const handleSubmit = async () => {
    setBusy(true);
    try {
      checkPassword(password);
      const byCode = type === 1;
      if (!byCode && password === oldPassword) {
        throw new Error(t('profile.samePassword'));
      }
      await updatePassword(
        {
          code: byCode ? code : '',
          phone: byCode ? phoneRef.current : '',
          vcKey: byCode ? keyRef.current : '',
          oldPassword: byCode ? '' : oldPassword,
          password,
        },
        type,
      );
      await StorageUtil.clear();
      onClose();
      // The backend has ended every session of the old password; the conference SDK must not stay signed
      // in as this user either. Sign-out hangs up, logs the SDK out and goes to sign-in (its own clear
      // finds nothing left).
      AccountService.signOut();
      const close: () => void = openDialog({
        title: t('common.notice'),
        content: t('profile.passwordChanged'),
        onOk: () => close(),
      });
    } catch (error) {
      Logger.error(TAG, 'handleSubmit', error);
      showError(error);
    } finally {
      setBusy(false);
    }
  };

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
