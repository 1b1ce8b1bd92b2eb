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

const CHANGED_NOT_STORED = '名称已修改，本机记录稍后更新';

export const STORE_RETRY_PAUSE = 1000;
const STORE_RETRIES = 3;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The backend has the name already: the device's copy is written again until the store takes it. */
async function storeNameLater(name: string, session: number): Promise<void> {
  for (let attempt = 1; attempt <= STORE_RETRIES; attempt += 1) {
    await pause(STORE_RETRY_PAUSE * attempt);
    if (await StorageUtil.updateItem(CURRENT_USER, { name }, session)) {
      return;
    }
  }
  Logger.error(TAG, 'storeNameLater', 'the device keeps the old name until the next sign-in');
}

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
      // The name is changed from here on, whatever the store does: saying otherwise would invite a
      // second change of a name that has already been changed.
      const stored = await StorageUtil.updateItem(CURRENT_USER, { name }, session);
      onOk(name);
      onClose();
      if (stored) {
        toast('修改名称成功');
      } else {
        toast(CHANGED_NOT_STORED);
        void storeNameLater(name, session);
      }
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
