/*
 * Shows one switch for a setting stored on the device. It starts as on, and the stored value
 * replaces that when the read answers.
 */
import React, { useEffect, useState } from 'react';
import { useToast } from '#/components';
import { List, Switch } from '#/components/list';
import { useT } from '#/i18n';
import { readPreJoinSetting, setPreJoinSetting } from '#/store/preJoinSetting';

/** Whether joins show the check of camera and microphone first; kept on this device. */
export function PreJoinSettingRow() {
  const t = useT();
  const toast = useToast();
  const [enabled, setEnabled] = useState(true);

  useEffect(() => {
    // The read may answer after the row is gone, and this flag then keeps the answer from setting
    // state.
    let mounted = true;
    void readPreJoinSetting().then(stored => {
      if (mounted) {
        setEnabled(stored);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  const change = (next: boolean) => {
    setEnabled(next);
    void setPreJoinSetting(next).then(saved => {
      if (!saved) {
        // The switch moved before the write ended, so a failed change to false goes back to true.
        setEnabled(!next);
        toast(t('common.failure'));
      }
    });
  };

  return (
    <List.Item
      title={t('preJoin.setting')}
      renderRight={() => (
        <Switch checked={enabled} onChange={change} accessibilityLabel={t('preJoin.setting')} />
      )}
    />
  );
}
