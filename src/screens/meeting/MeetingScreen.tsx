/*
 * Shows the meeting tab: a field to join by number, two switches for microphone and camera, the
 * call history and a floating button that opens the form for a new meeting. Both the join button
 * and the history rows go through one join callback, which adds the current switch positions to
 * the meeting number. The switches live in this screen's state, are filled at each focus and are
 * not written back to storage. The history decides whether its section appears and whether the
 * floating button carries its label.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { Icons } from '#/components/icons';
import { Button, TextInput } from '#/components/input';
import { List, Switch } from '#/components/list';
import { FAB } from '#/components/fab';
import { joinPreferences, type JoinPreferences } from '#/session/joinPreferences';
import { useSession } from '#/session/useSession';
import { useScrollFab } from './useScrollFab';
import { useCopyNumberMenu } from './useCopyNumberMenu';
import { useJoin } from '#/conference/useJoin';
import { HistoryRow, historyKeys } from './HistoryRow';
import { LastUpdated } from './LastUpdated';
import { useHistory } from './useHistory';
import { useT } from '#/i18n';

const TAG = 'MeetingScreen';

export function MeetingScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const t = useT();
  const focused = useIsFocused();
  const joinWithChoice = useJoin(TAG);
  const [number, setNumber] = useState('');
  // Empty until the preferences are read. A missing field shows as an unchecked switch, but it is
  // not the same as false: a join passes it on as undefined.
  const [settings, setSettings] = useState<JoinPreferences>({});
  const [busy, setBusy] = useState(false);
  const [fabVisible, onScroll] = useScrollFab();

  const { session } = useSession();
  // Each focus starts the switches from the session's join preferences (a save in the settings since).
  useFocusEffect(
    useCallback(() => {
      // Settings already held by the session apply at once; otherwise the switches wait for the
      // promise. A new session object while the screen is focused runs this again and replaces
      // what the user switched here.
      if (session?.settings) {
        setSettings(session.settings);
      } else {
        joinPreferences(session, TAG).then(setSettings);
      }
    }, [session]),
  );
  const { history, staleSince } = useHistory();
  // Keys and history share their indexes, so keys[index] belongs to the item at that index; both
  // must come from the same history array.
  const keys = useMemo(() => historyKeys(history), [history]);

  // The history rows keep one join handler: typing a number or switching a preference leaves them be.
  // The switches are this screen's choice; one not read yet leaves it to the stored preferences.
  const settingsRef = useRef(settings);
  // Without a dependency list this runs after each render, and as a layout effect it does so
  // before the new switch position is painted. A press on a row therefore finds the position the
  // user sees.
  useLayoutEffect(() => {
    settingsRef.current = settings;
  });
  // The ref is read when a join starts, not when the callback is made. With settings of {
  // isMeetingMICDisable: true } the join gets muteMic true and cameraOff undefined.
  const join = useCallback(
    (meetingNumber: string) =>
      joinWithChoice(meetingNumber, {
        muteMic: settingsRef.current.isMeetingMICDisable,
        cameraOff: settingsRef.current.isMeetingCameraDisable,
      }),
    [joinWithChoice],
  );

  // Only the button's own join marks the screen busy; history rows call join directly. The finally
  // block frees the button after a failure too, otherwise it would go on loading.
  const handleJoin = async () => {
    setBusy(true);
    try {
      await join(number);
    } finally {
      setBusy(false);
    }
  };

  const openCopyMenu = useCopyNumberMenu();

  // Updates from the current state, so two quick changes both survive. Turning muting on with {
  // isMeetingCameraDisable: true } gives both fields as true.
  const setPreference = (field: keyof JoinPreferences) => (value: boolean) =>
    setSettings(current => ({ ...current, [field]: value }));

  // With "handled", a tap on the join button works while the keyboard is open instead of just
  // closing it. The floating button lies outside the scroll view, so it does not move with the
  // content, and it needs both the scroll state and the focus to be visible.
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
          <TextInput
            label={t('field.meetingNumber')}
            keyboardType="number-pad"
            value={number}
            onChangeText={setNumber}
          />
          <Button style={styles.button} disabled={number === ''} loading={busy} onPress={handleJoin}>
            {t('meeting.join')}
          </Button>
        </View>
        <List.Section label={t('meeting.settings')}>
          <List.Item
            title={t('preferences.micMuted')}
            renderRight={() => (
              <Switch
                accessibilityLabel={t('preferences.micMuted')}
                checked={settings.isMeetingMICDisable ?? false}
                onChange={setPreference('isMeetingMICDisable')}
              />
            )}
          />
          <List.Item
            title={t('preferences.cameraOff')}
            renderRight={() => (
              <Switch
                accessibilityLabel={t('preferences.cameraOff')}
                checked={settings.isMeetingCameraDisable ?? false}
                onChange={setPreference('isMeetingCameraDisable')}
              />
            )}
          />
        </List.Section>
        {history.length > 0 && (
          <List.Section label={t('meeting.history')}>
            {staleSince !== null && <LastUpdated savedAt={staleSince} />}
            {history.map((item, index) => (
              <HistoryRow key={keys[index]} item={item} onJoin={join} onLongPress={openCopyMenu} />
            ))}
          </List.Section>
        )}
      </ScrollView>
      <FAB
        icon={Icons.meeting}
        label={t('meeting.initiate')}
        extend={history.length === 0}
        visible={fabVisible && focused}
        onPress={() => navigation.navigate('InitiateMeeting', {})}
      />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 88 },
  form: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  button: { marginTop: spacing.xl },
}));
