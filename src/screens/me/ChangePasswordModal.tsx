import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDialog, useErrorToast } from '../../components';
import { Button, CaptchaButton, TextInput } from '../../components/input';
import { getSMSCode } from '../../api/auth';
import type { PasswordChangeKind } from '../../api/models';
import { updatePassword } from '../../api/user';
import { AccountService } from '../../session/AccountService';
import { Logger } from '../../utils/Logger';
import { StorageUtil } from '../../store/StorageUtil';
import { CURRENT_USER } from '../../store/records';
import { checkPassword, uuid } from '../../utils';
import { EditPanel } from './EditPanel';

const TAG = 'ChangePasswordModal';
/** Business type of password resets and changes by code. */
const PASSWORD_CODE = 3;
export const PASSWORD_TIP = '密码长度为8～16位，必须包含大小写字母和数字';

export type ChangePasswordModalProps = { type?: PasswordChangeKind; onClose: () => void; barHeight?: number };

export function ChangePasswordModal({ type = 0, onClose, barHeight }: ChangePasswordModalProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Of the last code request; the change by code must name the same key and phone.
  const [sent, setSent] = useState({ key: '', phone: '' });
  const showError = useErrorToast();
  const openDialog = useDialog();

  const requestCode = async (): Promise<boolean> => {
    setBusy(true);
    try {
      const user = await StorageUtil.getItem(CURRENT_USER, true);
      const request = { key: uuid(), phone: user?.phone ?? '' };
      setSent(request);
      await getSMSCode(request.key, PASSWORD_CODE, request.phone);
      return true;
    } catch (error) {
      showError(error);
      return false;
    } finally {
      setBusy(false);
    }
  };

  const handleSubmit = async () => {
    setBusy(true);
    try {
      checkPassword(password);
      const byCode = type === 1;
      await updatePassword(
        {
          code: byCode ? code : '',
          phone: byCode ? sent.phone : '',
          vcKey: byCode ? sent.key : '',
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
        title: '提示',
        content: '修改密码成功，请重新登录',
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

  return (
    <EditPanel heading="修改密码" onBack={onClose} barHeight={barHeight}>
      {type === 0 ? (
        <TextInput
          label="旧密码"
          accessibilityLabel="旧密码"
          secureTextEntry
          value={oldPassword}
          onChangeText={setOldPassword}
          style={styles.field}
        />
      ) : null}
      <TextInput
        label="新密码"
        accessibilityLabel="新密码"
        secureTextEntry
        tips={PASSWORD_TIP}
        value={password}
        onChangeText={setPassword}
        style={styles.field}
      />
      {type === 1 ? (
        <TextInput
          label="验证码"
          accessibilityLabel="验证码"
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          renderRight={() => <CaptchaButton loading={busy} onPress={requestCode} />}
          style={styles.field}
        />
      ) : null}
      <Button style={styles.submit} disabled={incomplete} loading={busy} onPress={handleSubmit}>
        完成
      </Button>
    </EditPanel>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  submit: { marginTop: 16 },
});
