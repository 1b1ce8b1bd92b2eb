import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { theme } from '../../theme/theme';
import { useErrorToast } from '../../components';
import { List, Switch } from '../../components/list';
import type { SettingsForm } from '../../api/models';
import { updateUserSettings } from '../../api/settings';
import { Logger } from '../../utils/Logger';
import { StorageUtil } from '../../store/StorageUtil';
import { SETTINGS } from '../../store/records';
import {
  createSettingsUpdater,
  type SettingField,
  type SettingsRecord,
  type SettingsUpdater,
} from './settingsUpdater';

const TAG = 'SettingsScreen';

const ROWS: { field: SettingField; title: string }[] = [
  { field: 'isMeetingCameraDisable', title: '入会时关闭摄像头' },
  { field: 'isMeetingMICDisable', title: '入会时麦克风静音' },
];

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const [settings, setSettings] = useState<SettingsRecord>({});
  const updater = useRef<SettingsUpdater | null>(null);
  const showError = useErrorToast();
  const latestShowError = useRef(showError);
  latestShowError.current = showError;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设置' });
  }, [navigation]);

  useEffect(() => {
    // The screen lives in one session: a change confirmed after a sign-out is not stored.
    const session = StorageUtil.currentSession();
    updater.current = createSettingsUpdater({
      load: async () => {
        const stored = (await StorageUtil.getItem(SETTINGS, true)) ?? {};
        setSettings(stored);
        return stored;
      },
      // With nothing stored the record holds only the changed field, and so does the payload.
      send: payload => updateUserSettings(payload as SettingsForm),
      onConfirmed: record => {
        setSettings(record);
        StorageUtil.setItem(SETTINGS, record, session).then(saved => {
          if (!saved) {
            Logger.error(TAG, 'setItem', record);
          }
        });
      },
      onRefused: error => latestShowError.current(error),
    });
  }, []);

  return (
    <ScrollView style={styles.root}>
      {ROWS.map(({ field, title }) => (
        <List.Item
          key={field}
          title={title}
          renderRight={() => (
            <Switch
              checked={Boolean(settings[field])}
              onChange={value => void updater.current?.change(field, value)}
              accessibilityLabel={title}
            />
          )}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
