import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useErrorToast, useToast } from '../../components';
import { Button, TextInput } from '../../components/input';
import { updateName } from '../../api/user';
import { Logger } from '../../utils/Logger';
import { StorageUtil } from '../../store/StorageUtil';
import { CURRENT_USER } from '../../store/records';
import { EditPanel } from './EditPanel';

const TAG = 'ChangeNameModal';

export type ChangeNameModalProps = {
  defaultValue: string;
  /** Called with the new name once it is saved. */
  onOk: (name: string) => void;
  onClose: () => void;
  barHeight?: number;
};

const NOT_SAVED = '保存失败，请重试';

export function ChangeNameModal({ defaultValue, onOk, onClose, barHeight }: ChangeNameModalProps) {
  // The field keeps what is typed, so a blank between two words can be typed; the name is without the
  // spaces at both ends.
  const [text, setText] = useState(defaultValue);
  const [busy, setBusy] = useState(false);
  const toast = useToast();
  const showError = useErrorToast();
  const name = text.trim();

  const handleSubmit = async () => {
    setBusy(true);
    // An answer that comes after a sign-out does not bring the user's record back.
    const session = StorageUtil.currentSession();
    try {
      await updateName(name);
      // The store answers false rather than throwing; the panel stays open so the user can try again.
      if (!(await StorageUtil.updateItem(CURRENT_USER, { name }, session))) {
        throw new Error(NOT_SAVED);
      }
      onOk(name);
      onClose();
      toast('修改名称成功');
    } catch (error) {
      Logger.error(TAG, 'handleSubmit', error);
      showError(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <EditPanel heading="修改名称" onBack={onClose} barHeight={barHeight}>
      <TextInput label="名称" accessibilityLabel="名称" value={text} onChangeText={setText} />
      <Button style={styles.submit} disabled={!name} loading={busy} onPress={handleSubmit}>
        完成
      </Button>
    </EditPanel>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
});
