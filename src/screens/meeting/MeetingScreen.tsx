import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/routes';
import { theme } from '../../theme/theme';

import { Icons } from '../../components/icons';
import { Button, TextInput } from '../../components/input';
import { List, Switch } from '../../components/list';
import { FAB } from '../../components/fab';
import { readMeetingSettings, type JoinPreferences } from './readMeetingSettings';
import { useScrollFab } from './useScrollFab';
import { useCopyNumberMenu } from './useCopyNumberMenu';
import { useJoin } from './useJoin';
import { HistoryRow } from './HistoryRow';
import { LastUpdated } from './LastUpdated';
import { useHistory } from './useHistory';

const TAG = 'MeetingScreen';

export function MeetingScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const joinWithPreferences = useJoin(TAG);
  const [number, setNumber] = useState('');
  const [settings, setSettings] = useState<JoinPreferences>({});
  const [busy, setBusy] = useState(false);
  const [fabVisible, onScroll] = useScrollFab();

  useFocusEffect(
    useCallback(() => {
      readMeetingSettings(TAG).then(setSettings);
    }, []),
  );
  const { history, staleSince } = useHistory(TAG);

  // The history rows keep one join handler: typing a number or switching a preference leaves them be.
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const join = useCallback(
    (meetingNumber: string) => joinWithPreferences(meetingNumber, settingsRef.current),
    [joinWithPreferences],
  );

  const handleJoin = async () => {
    setBusy(true);
    try {
      await join(number);
    } finally {
      setBusy(false);
    }
  };

  const openCopyMenu = useCopyNumberMenu();

  const setPreference = (field: keyof JoinPreferences) => (value: boolean) =>
    setSettings(current => ({ ...current, [field]: value }));

  return (
    <View style={styles.root}>
      <ScrollView
        testID="meeting-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        <View style={styles.form}>
          <TextInput label="会议号" keyboardType="number-pad" value={number} onChangeText={setNumber} />
          <Button style={styles.button} disabled={number === ''} loading={busy} onPress={handleJoin}>
            加入会议
          </Button>
        </View>
        <List.Section label="会议设置">
          <List.Item
            title="入会时麦克风静音"
            renderRight={() => (
              <Switch
                accessibilityLabel="入会时麦克风静音"
                checked={settings.isMeetingMICDisable ?? false}
                onChange={setPreference('isMeetingMICDisable')}
              />
            )}
          />
          <List.Item
            title="入会时关闭摄像头"
            renderRight={() => (
              <Switch
                accessibilityLabel="入会时关闭摄像头"
                checked={settings.isMeetingCameraDisable ?? false}
                onChange={setPreference('isMeetingCameraDisable')}
              />
            )}
          />
        </List.Section>
        {history.length > 0 && (
          <List.Section label="历史通话">
            {staleSince !== null && <LastUpdated savedAt={staleSince} />}
            {history.map((item, index) => (
              <HistoryRow
                key={`${item.meetingRoomNumber}-${item.participationTime}-${index}`}
                item={item}
                onJoin={join}
                onLongPress={openCopyMenu}
              />
            ))}
          </List.Section>
        )}
      </ScrollView>
      <FAB
        icon={Icons.meeting}
        label="发起会议"
        extend={history.length === 0}
        visible={fabVisible && focused}
        onPress={() => navigation.navigate('InitiateMeeting', {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 88 },
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  button: { marginTop: 24 },
});
