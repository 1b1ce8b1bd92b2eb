import { sessionSignal } from '#/session/sessions';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import type { ScreenProps } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { useActionSheet, useErrorToast } from '#/components';
import { List, Switch } from '#/components/list';
import { updateUserSettings } from '#/api/settings';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { useLanguage, useT, type LanguageSetting, type PlainTextKey } from '#/i18n';
import { setLanguageSetting } from '#/store/languageSetting';
import {
  createSettingsUpdater,
  type SettingField,
  type SettingsRecord,
  type SettingsUpdater,
} from './settingsUpdater';
import { ReminderSettingRow } from './ReminderSettingRow';
import { PreJoinSettingRow } from './PreJoinSettingRow';
import { AppearanceSettingRow } from './AppearanceSettingRow';

const TAG = 'SettingsScreen';

const ROWS: { field: SettingField; title: PlainTextKey }[] = [
  { field: 'isMeetingCameraDisable', title: 'preferences.cameraOff' },
  { field: 'isMeetingMICDisable', title: 'preferences.micMuted' },
];

type LanguageChoice = { label: string; value?: LanguageSetting; action?: string; selected?: boolean };

const LANGUAGES: { setting: LanguageSetting; name: PlainTextKey }[] = [
  { setting: 'system', name: 'settings.languageSystem' },
  { setting: 'zh-Hans', name: 'settings.languageZhHans' },
  { setting: 'en', name: 'settings.languageEn' },
];

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const t = useT();
  const styles = useStyles();
  const { setting: language } = useLanguage();
  const openSheet = useActionSheet();
  const [settings, setSettings] = useState<SettingsRecord>({});
  const updater = useRef<SettingsUpdater | null>(null);
  const showError = useErrorToast();
  const latestShowError = useRef(showError);
  useLayoutEffect(() => {
    latestShowError.current = showError;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('settings.title') });
  }, [navigation, t]);

  useEffect(() => {
    // The screen lives in one session: a change confirmed after a sign-out is not stored.
    const session = sessionSignal();
    updater.current = createSettingsUpdater({
      load: async () => {
        const stored = (await StorageUtil.getItem(SETTINGS, true)) ?? {};
        setSettings(stored);
        return stored;
      },
      // With nothing stored the record holds only the changed field, and so does the payload.
      send: updateUserSettings,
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

  // Kept on this device only; the whole app is drawn again in the new language at once.
  const chooseLanguage = () => {
    const close = openSheet({
      title: t('settings.language'),
      options: [
        ...LANGUAGES.map(({ setting, name }): LanguageChoice => ({
          label: t(name),
          value: setting,
          selected: setting === language,
        })),
        { label: t('common.cancel'), action: 'cancel' },
      ],
      onPress: choice => {
        close();
        if (choice.value !== undefined) {
          setLanguageSetting(choice.value).then(saved => {
            if (!saved) {
              Logger.error(TAG, 'setLanguageSetting', choice.value);
            }
          });
        }
      },
    });
  };
  const languageName = LANGUAGES.find(entry => entry.setting === language)?.name ?? 'settings.languageSystem';

  return (
    <ScrollView style={styles.root} testID="settings">
      {ROWS.map(({ field, title }) => (
        <List.Item
          key={field}
          title={t(title)}
          renderRight={() => (
            <Switch
              checked={Boolean(settings[field])}
              onChange={value => void updater.current?.change(field, value)}
              accessibilityLabel={t(title)}
            />
          )}
        />
      ))}
      <PreJoinSettingRow />
      <List.Item
        title={t('settings.language')}
        description={t(languageName)}
        arrow
        onPress={chooseLanguage}
      />
      <AppearanceSettingRow />
      <ReminderSettingRow />
    </ScrollView>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
}));
