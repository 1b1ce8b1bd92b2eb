import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { queryOptions } from '@tanstack/react-query';
import type { ScreenProps } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { useActionSheet, useErrorToast } from '#/components';
import { List, Switch } from '#/components/list';
import { settingsMutation } from '#/queries/accountMutations';
import { queryKeys } from '#/queries/queryKeys';
import { settingsQuery } from '#/queries/settingsQuery';
import { useScreenQuery } from '#/queries/useScreenQuery';
import { useSessionMutation } from '#/queries/useSessionMutation';
import { joinPreferences } from '#/session/joinPreferences';
import { useSession } from '#/session/useSession';
import { useActionKey } from '#/screens/shared/useActionKey';
import { Logger } from '#/utils/Logger';
import type { MeetingSettings } from '#/store/records';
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

// Never asked: without a session the screen's queries are off.
const signedOut = queryOptions({
  queryKey: queryKeys.settings,
  queryFn: (): Promise<Partial<MeetingSettings>> => Promise.reject(new Error('signed out')),
});

/**
 * Holds translation keys, not texts, so the list can live outside the component and still follow
 * the language. It serves both the sheet and the row's description.
 */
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
  // The session's join preferences, which the join flow reads too; asked of the backend at each focus.
  // Offline or before the first answer the screen shows what the session has (the sign-in's, or what
  // the device kept), and a change is refused at once with the request layer's word.
  const { session } = useSession();
  // The query's answer or save, else the session's (the sign-in's), else (a launch) the device's copy.
  const { data } = useScreenQuery(useMemo(() => (session ? settingsQuery(session) : signedOut), [session]));
  const [read, setRead] = useState<SettingsRecord | null>(null);
  const settings: SettingsRecord = data ?? session?.settings ?? read ?? {};
  const save = useSessionMutation(settingsMutation);
  const actionKey = useActionKey();
  const showError = useErrorToast();
  const latest = useRef({ showError, save: save.mutateAsync });
  useLayoutEffect(() => {
    latest.current = { showError, save: save.mutateAsync };
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('settings.title') });
  }, [navigation, t]);

  // The screen lives in one session: a change confirmed after its end changes nothing.
  const updater = useRef<SettingsUpdater | null>(null);
  useEffect(() => {
    updater.current = createSettingsUpdater({
      // With nothing known the record holds only the changed field, and so does the payload.
      current: () => joinPreferences(session, TAG),
      send: async record => {
        try {
          await latest.current.save({ record, action: actionKey.keyFor(record) });
          actionKey.settled();
        } catch (error) {
          actionKey.settled(error);
          throw error;
        }
      },
      onRefused: error => latest.current.showError(error),
    });
  }, [session, actionKey]);
  useEffect(() => {
    if (!session?.settings) {
      void joinPreferences(session, TAG).then(setRead);
    }
  }, [session]);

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
