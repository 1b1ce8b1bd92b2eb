import { sessionSignal } from '../../session/sessions';
import { createMeetingMutation, updateMeetingMutation } from '../../queries/meetingMutations';
import { useSessionMutation } from '../../queries/useSessionMutation';
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import type { MeetingRecord } from '../../api/models';
import type { ScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../theme/makeStyles';
import { spacing } from '../../theme/tokens';
import {
  useDateTimePicker,
  useDialog,
  useErrorToast,
  useFocusedGuard,
  useHeaderHeight,
  useToast,
} from '../../components';
import { Button, Select, TextInput } from '../../components/input';
import { clipboard } from '../../native/services';
import { ONE_HOUR, ONE_MINUTE } from '../../utils';
import { formatDayTime } from '../../utils/localDates';
import { formatDuration, splitDuration } from './formatDuration';
import { useMeetingToEdit } from './useMeetingToEdit';
import { keyboardAvoidingBehavior } from '../../native/keyboardAvoidingBehavior';
import { readMeetingSettings, type JoinPreferences } from './readMeetingSettings';
import { useJoin } from './useJoin';
import { useGoBack } from './useGoBack';
import { useInvitation } from './useInvitation';
import { useAddToCalendar } from './useAddToCalendar';
import type { InvitationMeeting } from './buildInvitation';
import { reminders } from '../../reminders';
import { useActionKey } from '../shared/useActionKey';
import type { WriteOptions } from '../../api/types';
import { useLanguage, useT, type PlainTextKey } from '../../i18n';

const TAG = 'InitiateMeetingScreen';

type SavedTexts = { dialog: PlainTextKey; toast: PlainTextKey };

type FormValues = {
  subject: string;
  /** None while the time reads "now": the start is then the moment of saving. */
  start: number | null;
  duration: number;
  hostPassword: string;
  entryPassword: string;
};
type FormField = keyof FormValues;

const EMPTY_FORM: FormValues = {
  subject: '',
  start: null,
  duration: ONE_HOUR,
  hostPassword: '',
  entryPassword: '',
};

function valuesOf(meeting: MeetingRecord): FormValues {
  const start = parseInt(meeting.startTime, 10);
  return {
    subject: meeting.meetingRoomName || '',
    start,
    duration: parseInt(meeting.endTime, 10) - start,
    hostPassword: meeting.controlPassword || '',
    entryPassword: meeting.password || '',
  };
}

const CREATED: SavedTexts = { dialog: 'form.createdAsk', toast: 'form.created' };

const UPDATED: SavedTexts = { dialog: 'form.updatedAsk', toast: 'form.updated' };

export function InitiateMeetingScreen({ navigation, route }: ScreenProps<'InitiateMeeting'>) {
  const styles = useStyles();
  const routeNumber = route.params?.meetingRoomNumber ?? '';
  // The mode is fixed when the screen is created.
  const [editing] = useState(() => routeNumber !== '');
  const toast = useToast();
  const showError = useErrorToast();
  const dialog = useDialog();
  const openPicker = useDateTimePicker();
  const headerHeight = useHeaderHeight();
  const join = useJoin(TAG);
  const invitation = useInvitation(TAG);
  const addToCalendar = useAddToCalendar(TAG);
  const t = useT();
  const { language } = useLanguage();

  // The meeting as the backend has it now (never a kept copy: that one has no passwords).
  const meeting = useMeetingToEdit(editing ? routeNumber : null);
  // What the user has typed or chosen stands over the meeting's own values: a lookup that answers
  // later fills only the rest.
  const [typed, setTyped] = useState<Partial<FormValues>>({});
  const {
    subject,
    start: startTime,
    duration,
    hostPassword,
    entryPassword,
  } = {
    ...(meeting ? valuesOf(meeting) : EMPTY_FORM),
    ...typed,
  };
  const id = meeting?.id ?? '';
  const [settings, setSettings] = useState<JoinPreferences>({});
  const [busy, setBusy] = useState(false);
  const actionKey = useActionKey();

  const create = useSessionMutation(createMeetingMutation);
  const update = useSessionMutation(updateMeetingMutation);
  const goBack = useGoBack();
  const startAnswer = useFocusedGuard();

  const edited =
    <F extends FormField>(field: F) =>
    (value: FormValues[F]) =>
      setTyped(current => ({ ...current, [field]: value }));

  useEffect(() => {
    // The form's own heading is the screen's one heading: the header draws no title element.
    navigation.setOptions({ title: '', headerTitle: () => null });
    readMeetingSettings(TAG).then(setSettings);
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickStart = () => {
    const close = openPicker({
      mode: 'datetime',
      title: t('form.chooseTime'),
      defaultValue: new Date(startTime ?? Date.now()),
      minimumDate: new Date(),
      // What it opened with stands, "now" included (resolved when saving); only a time moved into a
      // minute already gone is refused.
      onOk: (picked: Date, changed: boolean) => {
        if (!changed) {
          close();
          return;
        }
        const value = picked.getTime();
        if (value < Math.floor(Date.now() / ONE_MINUTE) * ONE_MINUTE) {
          return t('form.startInPast');
        }
        edited('start')(value);
        close();
      },
      onCancel: () => close(),
    });
  };

  const pickDuration = () => {
    const { hours, minutes } = splitDuration(duration);
    const shown = new Date();
    shown.setHours(hours % 24, minutes, 0, 0);
    const close = openPicker({
      mode: 'time',
      // A time of day's wheels read as hours and minutes of length.
      title: t('form.chooseDuration'),
      defaultValue: shown,
      onOk: (picked: Date) => {
        const value = (picked.getHours() * 3600 + picked.getMinutes() * 60) * 1000;
        if (value === 0) {
          return t('form.zeroDuration');
        }
        edited('duration')(value);
        close();
      },
      onCancel: () => close(),
    });
  };

  /** A new meeting for later: into the calendar, or an invitation out, before going back. */
  const offerLater = (saved: InvitationMeeting, text: string) => {
    const close = dialog({
      title: t('common.notice'),
      content: text,
      okText: t('calendarFile.add'),
      cancelText: t('common.done'),
      neutralText: t('invitation.shareShort'),
      onNeutral: () => void invitation.share(saved),
      onOk: () => {
        close();
        addToCalendar(saved).finally(goBack);
      },
      onCancel: () => {
        close();
        goBack();
      },
    });
  };

  const afterSave = (meetingNumber: string, start: number, texts: SavedTexts) => {
    clipboard.setString(meetingNumber);
    // The meeting as saved, for an invitation sent before anyone joins.
    const saved = {
      meetingRoomNumber: meetingNumber,
      meetingRoomName: subject,
      startTime: String(start),
      endTime: String(start + duration),
      isLongTerm: false,
      password: entryPassword,
    };
    // A meeting saved for "now" has begun by the time the answer is here.
    if (startTime !== null && start >= Date.now()) {
      if (editing) {
        toast(t(texts.toast));
        goBack();
      } else {
        offerLater(saved, t(texts.toast));
      }
      return;
    }
    const close = dialog({
      title: t('common.notice'),
      content: t(texts.dialog),
      cancelText: t('common.cancel'),
      neutralText: t('invitation.shareShort'),
      onNeutral: () => void invitation.share(saved),
      onOk: () => {
        close();
        join(meetingNumber, settings).finally(goBack);
      },
      onCancel: () => {
        close();
        goBack();
      },
    });
  };

  const common = (start: number) => ({
    startTime: start,
    endTime: start + duration,
    password: entryPassword,
    participants: [] as [],
    requirePassword: entryPassword !== '',
    meetingRoomType: 1 as const,
  });

  // One save; its answer is dropped once the user has left the form, so it acts on no other screen.
  const save = async (
    send: (start: number, action: WriteOptions) => Promise<string | null>,
    texts: SavedTexts,
  ) => {
    setBusy(true);
    const start = startTime ?? Date.now();
    const current = startAnswer();
    // The same form saved again after a lost answer is the same save.
    const action = actionKey.keyFor({ id, subject, startTime, duration, entryPassword, hostPassword });
    try {
      const meetingNumber = await send(start, action);
      actionKey.settled();
      // Saved, whether or not the user is still here: the reminders follow the schedule.
      void reminders.refresh(sessionSignal());
      if (!current()) {
        return;
      }
      if (meetingNumber === null) {
        // Made, but its number was not said: the schedule lists it, and saving again would make a twin.
        toast(t('form.createdUnnumbered'));
        navigation.popTo('Tabs', { screen: 'Calendar' });
      } else {
        afterSave(meetingNumber, start, texts);
      }
    } catch (error) {
      actionKey.settled(error);
      if (current()) {
        showError(error);
      }
    } finally {
      setBusy(false);
    }
  };

  const handleSubmit = () =>
    save(async (start, action) => {
      const result = await create.mutateAsync({
        form: { ...common(start), meetingName: subject, controlPassword: hostPassword },
        action,
      });
      return result.obj?.meetingNumber ?? null;
    }, CREATED);

  const handleUpdate = () =>
    save(async (start, action) => {
      // The reminder moves with the meeting at once, from what was saved.
      await update.mutateAsync({
        form: { ...common(start), meettingRoomName: subject, meetingControlPwd: hostPassword },
        action,
        saved: {
          id,
          meetingRoomNumber: routeNumber,
          meetingRoomName: subject,
          startTime: String(start),
          endTime: String(start + duration),
          isLongTerm: false,
          password: entryPassword,
          controlPassword: hostPassword,
        },
      });
      return routeNumber;
    }, UPDATED);

  const incomplete = subject.trim() === '' || hostPassword.trim() === '';

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={headerHeight}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {editing ? t('form.editTitle') : t('meeting.initiate')}
        </Text>
        <TextInput
          label={t('form.subject')}
          style={styles.field}
          value={subject}
          onChangeText={edited('subject')}
        />
        <Select
          label={t('form.time')}
          style={styles.field}
          value={startTime === null ? t('form.now') : formatDayTime(startTime, language)}
          onPress={pickStart}
        />
        <Select
          label={t('form.duration')}
          style={styles.field}
          value={formatDuration(duration, language)}
          onPress={pickDuration}
        />
        <TextInput
          label={t('field.hostPassword')}
          style={styles.field}
          secureTextEntry
          value={hostPassword}
          onChangeText={edited('hostPassword')}
        />
        <TextInput
          label={t('field.entryPassword')}
          style={styles.field}
          secureTextEntry
          tips={t('form.entryPasswordTips')}
          value={entryPassword}
          onChangeText={edited('entryPassword')}
        />
        <Button
          style={styles.save}
          disabled={incomplete}
          loading={busy}
          onPress={editing ? handleUpdate : handleSubmit}
        >
          {t('form.save')}
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  heading: {
    ...theme.fonts.headlineSmall,
    color: theme.colors.onSurface,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  field: { marginTop: spacing.sm },
  save: { marginTop: spacing.xxl },
}));
