import { sessionSignal } from '#/session/sessions';
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useErrorToast, useToast } from '#/components';
import { Button, TextInput } from '#/components/input';
import { nameMutation } from '#/queries/accountMutations';
import { useSessionMutation } from '#/queries/useSessionMutation';
import { useActionKey } from '#/screens/shared/useActionKey';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { EditPanel } from './EditPanel';
import { useT } from '#/i18n';
import { spacing } from '#/theme/tokens';

const TAG = 'ChangeNameModal';

export type ChangeNameModalProps = {
  defaultValue: string;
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

export function ChangeNameModal({ defaultValue, onClose, barHeight }: ChangeNameModalProps) {
  // The field keeps what is typed, so a blank between two words can be typed; the name is without the
  // spaces at both ends.
  const t = useT();
  const [text, setText] = useState(defaultValue);
  const save = useSessionMutation(nameMutation);
  const actionKey = useActionKey();
  // A second press (or Enter) while the first is on its way sends nothing.
  const busy = save.isPending;
  const toast = useToast();
  const showError = useErrorToast();
  const name = text.trim();

  const sending = useRef(false);
  const handleSubmit = async () => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    // An answer that comes after a sign-out does not bring the user's record back.
    const session = sessionSignal();
    try {
      // Every screen that shows the user shows the new name at once.
      const stored = await save.mutateAsync({ name, action: actionKey.keyFor(name) });
      actionKey.settled();
      // The name is changed from here on, whatever the store does: saying otherwise would invite a
      // second change of a name that has already been changed.
      onClose();
      if (stored) {
        toast(t('profile.nameChanged'));
      } else {
        toast(t('profile.nameChangedNotStored'));
        void storeNameLater(name, session);
      }
    } catch (error) {
      actionKey.settled(error);
      Logger.error(TAG, 'handleSubmit', error);
      showError(error);
    } finally {
      sending.current = false;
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
