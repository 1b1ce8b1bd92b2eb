/*
 * Shows the check before a call and answers it at most once, with the chosen devices or with null.
 * The device hook holds the state: the switches and a failed preview report to it, and what it
 * calls live decides between self view and picture, level bar and caption. Join, Cancel, the back
 * key (through cancelRef) and an aborted signal all end in the same function, which waits for the
 * devices to be released before it calls onDone.
 */
import React, { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { JoinDevices, PreJoinMeeting } from '#/conference/preJoin';
import type { MediaDevice } from '#/native/media/contract';
import { CameraPreview, media } from '#/native/media';
import { Button } from '#/components/input';
import { Avatar, List, Switch } from '#/components/list';
import { useT, type Translate } from '#/i18n';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { groupDigits } from '#/utils/groupDigits';
import { MicLevel } from './MicLevel';
import { usePreJoinDevices, type DeviceState } from './usePreJoinDevices';
import { useSelf, type Self } from './useSelf';

/**
 * The screen does not remove itself: whoever renders it takes it down in onDone.
 */
export type PreJoinScreenProps = {
  meeting: PreJoinMeeting;
  initial: JoinDevices;
  /** Called once, after the camera and the microphone are released; null for a cancel. */
  onDone: (chosen: JoinDevices | null) => void;
  /** Filled with the cancel, for the back key of the overlay that holds the screen. */
  cancelRef: MutableRefObject<(() => void) | null>;
  /** Cancels the check when it aborts: the session it was opened in has ended. */
  signal?: AbortSignal;
};

/**
 * The order of the rows. Each device is also the row's key, the index into the hook's state and
 * the argument of its toggle.
 */
const SWITCHES: { device: MediaDevice; title: 'preJoin.camera' | 'preJoin.microphone' }[] = [
  { device: 'camera', title: 'preJoin.camera' },
  { device: 'microphone', title: 'preJoin.microphone' },
];

/**
 * One device gives just its name; two give both names with the translated "and" between them, in
 * the order of the array.
 */
function listOf(t: Translate, devices: MediaDevice[]): string {
  return devices
    .map(device => t(device === 'camera' ? 'preJoin.camera' : 'preJoin.microphone'))
    .join(t('preJoin.and'));
}

/**
 * Both kinds of refusal get the same notice and the same way to the settings; 'unavailable' is
 * kept apart and has a text of its own.
 */
const refused = (state: DeviceState) => state.access === 'denied' || state.access === 'blocked';

/** What keeps a device off, said in the preview's place; empty while nothing does. */
function Missing({ devices }: { devices: Record<MediaDevice, DeviceState> }) {
  const styles = useStyles();
  const t = useT();
  // Fixes the order in which a notice names the devices: camera first.
  const all: MediaDevice[] = ['camera', 'microphone'];
  // A device has one access value, so it lands in at most one of the two lists. A refused camera
  // beside an unavailable microphone shows both texts, each naming one device.
  const notGranted = all.filter(device => refused(devices[device]));
  const broken = all.filter(device => devices[device].access === 'unavailable');
  // The box has padding and a background, so rendering it without text would still draw a strip
  // over the preview.
  if (notGranted.length === 0 && broken.length === 0) {
    return null;
  }
  // The way to the settings is offered for a refusal only: a button where the platform can open
  // them, otherwise a text about the browser's settings.
  return (
    <View style={styles.missing} accessibilityRole="alert">
      {notGranted.length > 0 ? (
        <Text style={styles.missingText}>{t('preJoin.refused', { devices: listOf(t, notGranted) })}</Text>
      ) : null}
      {broken.length > 0 ? (
        <Text style={styles.missingText}>{t('preJoin.unavailable', { devices: listOf(t, broken) })}</Text>
      ) : null}
      {notGranted.length > 0 && media.canOpenSettings ? (
        <Button type="text" onPress={() => void media.openSettings()} style={styles.settings}>
          {t('permission.openSettings')}
        </Button>
      ) : null}
      {notGranted.length > 0 && !media.canOpenSettings ? (
        <Text style={styles.missingText}>{t('preJoin.browserSettings')}</Text>
      ) : null}
    </View>
  );
}

/** The person as others see them with the camera off: the avatar, else the name's first letter. */
function SelfPicture({ self }: { self: Self }) {
  const styles = useStyles();
  const t = useT();
  // The path can hold the text 'false' instead of a picture; without this test it would reach
  // Avatar as a source.
  const hasPicture = self.avatarPath !== '' && self.avatarPath !== 'false';
  // Array.from splits the name by code points, so a first character made of a surrogate pair stays
  // whole, where indexing the string would give half of it. An empty name leaves the circle
  // without a letter.
  return (
    <View
      style={styles.self}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('preJoin.cameraOff')}
    >
      {hasPicture ? (
        <Avatar size="large" source={self.avatarPath} />
      ) : (
        <View style={styles.initial}>
          <Text style={styles.initialText}>{Array.from(self.name)[0] ?? ''}</Text>
        </View>
      )}
      <Text style={styles.selfCaption}>{t('preJoin.cameraOff')}</Text>
    </View>
  );
}

/**
 * The check before a call: the meeting, a live self view, the microphone's level and this call's two
 * switches. Both buttons release the camera and the microphone before they report.
 */
export function PreJoinScreen({ meeting, initial, onDone, cancelRef, signal }: PreJoinScreenProps) {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const self = useSelf();
  const state = usePreJoinDevices(initial);
  const [leaving, setLeaving] = useState(false);
  // A ref, because a second press or an abort can come before the next render and must already see
  // it. The leaving state only drives the buttons.
  const done = useRef(false);

  // The first way out wins: an abort that follows a press on Join does not turn the join into a
  // cancel, and onDone is not called twice.
  const finish = (join: boolean) => {
    if (done.current) {
      return;
    }
    done.current = true;
    setLeaving(true);
    // Read before the release starts, so the answer is the choice as it stood when the screen was
    // left.
    const chosen = state.chosen;
    // The call starts from onDone, so reporting before the release has finished would let the
    // conference SDK ask for devices that are still held here.
    void state.release().then(() => onDone(join ? chosen : null));
  };
  // Has no dependency list on purpose of freshness: finish closes over one render's choice, so the
  // ref is refilled after each render. It must stay above the signal's effect, which may call the
  // ref as soon as the screen mounts.
  useEffect(() => {
    cancelRef.current = () => finish(false);
  });
  useEffect(() => {
    if (!signal) {
      return undefined;
    }
    // Goes through the ref instead of finish, so the listener stays in place across renders and
    // still cancels with the newest state.
    const abort = () => cancelRef.current?.();
    // A signal that has already aborted sends no further event, so that case is handled here.
    if (signal.aborted) {
      abort();
    }
    signal.addEventListener('abort', abort);
    // The signal can outlive the screen; without this it would keep a closed screen's listener.
    return () => signal.removeEventListener('abort', abort);
  }, [signal, cancelRef]);

  // The preview and the level follow what is live, the switches what is on. While leaving, Join
  // shows its loading state and Cancel is disabled, whichever way out was taken.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={t('preJoin.title')}
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('preJoin.title')}
        </Text>
        {meeting.topic ? <Text style={styles.topic}>{meeting.topic}</Text> : null}
        <Text style={styles.number}>{t('preJoin.number', { number: groupDigits(meeting.number) })}</Text>
        <View style={styles.preview}>
          {state.live.camera ? (
            <CameraPreview
              style={StyleSheet.absoluteFill}
              accessibilityLabel={t('preJoin.preview')}
              onUnavailable={state.cameraFailed}
            />
          ) : (
            <SelfPicture self={self} />
          )}
          <Missing devices={state.devices} />
        </View>
        <View style={styles.level}>
          {state.live.microphone ? (
            <>
              <Text style={styles.levelCaption} importantForAccessibility="no" aria-hidden>
                {t('preJoin.level')}
              </Text>
              <View style={styles.fill}>
                <MicLevel level={state.level} accessibilityLabel={t('preJoin.level')} />
              </View>
            </>
          ) : (
            <Text style={styles.levelCaption}>{t('preJoin.micOff')}</Text>
          )}
        </View>
        {SWITCHES.map(({ device, title }) => (
          <List.Item
            key={device}
            title={t(title)}
            renderRight={() => (
              <Switch
                checked={state.devices[device].on}
                onChange={on => state.toggle(device, on)}
                accessibilityLabel={t(title)}
              />
            )}
          />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <Button onPress={() => finish(true)} loading={leaving} style={styles.action}>
          {t('preJoin.join')}
        </Button>
        <Button type="text" onPress={() => finish(false)} disabled={leaving} style={styles.action}>
          {t('common.cancel')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The preview hides its overflow so that the camera picture keeps the rounded corners. The notice
 * is placed absolutely at its foot, covering part of the picture instead of taking room in the
 * layout. The initial's radius of 28 is half its side of 56, which makes it a circle.
 */
const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  heading: { ...theme.fonts.headlineSmall, fontWeight: 'bold', color: theme.colors.onSurface },
  topic: { ...theme.fonts.titleMedium, color: theme.colors.onSurface, marginTop: spacing.md },
  number: { ...theme.fonts.bodyMedium, color: theme.colors.onSurfaceVariant, marginTop: spacing.xs },
  preview: {
    marginTop: spacing.lg,
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.colors.inverseSurface,
  },
  self: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryContainer,
  },
  initialText: { ...theme.fonts.titleLarge, color: theme.colors.onPrimaryContainer },
  selfCaption: { ...theme.fonts.bodyMedium, color: theme.colors.inverseOnSurface, marginTop: spacing.sm },
  missing: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.md,
    backgroundColor: theme.colors.surface,
  },
  missingText: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  settings: { alignSelf: 'flex-start', marginTop: spacing.xs },
  level: { height: 24, flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  levelCaption: { ...theme.fonts.bodySmall, color: theme.colors.onSurfaceVariant },
  actions: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
  action: { alignSelf: 'stretch' },
}));
