import { sessionSignal } from '#/session/sessions';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useErrorToast, useToast } from '#/components';
import { Button, TextInput } from '#/components/input';
import { updateName } from '#/api/user';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { EditPanel } from './EditPanel';
import { useT } from '#/i18n';
import { spacing } from '#/theme/tokens';

const TAG = 'ChangeNameModal';

export type ChangeNameModalProps = {
  defaultValue: string;
  /** Called with the new name once it is saved. */
  onOk: (name: string) => void;
  onClose: () => void;
  barHeight?: number;
};

export const STORE_RETRY_PAUSE = 1000;
const STORE_RETRIES = 3;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The backend has the name already: the device's copy is written again until the store takes it. */
async function storeNameLater(name: string, session: AbortSignal): Promise<void> {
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
  const t = useT();
  const [text, setText] = useState(defaultValue);
  const [busy, setBusy] = useState(false);
  const toast = useToast();
  const showError = useErrorToast();
  const name = text.trim();

  const handleSubmit = async () => {
    setBusy(true);
    // An answer that comes after a sign-out does not bring the user's record back.
    const session = sessionSignal();
    try {
      await updateName(name);
      // The name is changed from here on, whatever the store does: saying otherwise would invite a
      // second change of a name that has already been changed.
      const stored = await StorageUtil.updateItem(CURRENT_USER, { name }, session);
      onOk(name);
      onClose();
      if (stored) {
        toast(t('profile.nameChanged'));
      } else {
        toast(t('profile.nameChangedNotStored'));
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
    <EditPanel heading={t('profile.changeName')} onBack={onClose} barHeight={barHeight}>
      <TextInput
        label={t('field.name')}
        accessibilityLabel={t('field.name')}
        value={text}
        onChangeText={setText}
        returnKeyType="done"
        onSubmitEditing={name && !busy ? handleSubmit : undefined}
      />
      <Button style={styles.submit} disabled={!name} loading={busy} onPress={handleSubmit}>
        {t('common.done')}
      </Button>
    </EditPanel>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: spacing.xl },
});
