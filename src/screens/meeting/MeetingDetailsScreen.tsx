/*
 * Shows one meeting, looked up by the number in the route, with its times, copyable number and
 * passwords, and the actions its state allows. The answer passes through `withConferenceTimes`,
 * and the result feeds the title, the rows and the buttons alike. When a lookup settles without a
 * meeting, an effect opens a notice whose OK leaves the screen. Deleting runs through a session
 * mutation and then refreshes the reminders, while editing hands the number to the form. Hooks
 * stand above the early return, because React needs the same hooks in the same order on each
 * drawing.
 */
import { sessionSignal } from '#/session/sessions';
import { deleteMeetingMutation } from '#/queries/meetingMutations';
import { useSessionMutation } from '#/queries/useSessionMutation';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { isOffline } from '#/api/ApiError';
import { useActionKey } from '#/screens/shared/useActionKey';
import type { ScreenProps } from '#/navigation/routes';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { useDialog, useToast } from '#/components';
import { Icons, SvgIcon } from '#/components/icons';
import { Button } from '#/components/input';
import { Divider, List } from '#/components/list';
import { netState } from '#/native/netState';
import { clipboard } from '#/native/services';
import { Logger } from '#/utils/Logger';
import { formatGmtOffset } from '#/utils/formatGmtOffset';
import { meetingButtons, withConferenceTimes } from './meetingButtons';
import { entryPasswordRow, hostPasswordRow, withoutMask, type PasswordRow } from './passwordRows';
import { TimeColumn } from './TimeColumn';
import { LastUpdated } from './LastUpdated';
import { meetingQuery } from '#/queries/meetingQuery';
import { useScreenQuery } from '#/queries/useScreenQuery';
import { errorMessage } from '#/utils/errorMessage';
import { useJoin } from '#/conference/useJoin';
import { useGoBack } from './useGoBack';
import { useInvitation } from './useInvitation';
import { canAddToCalendar, useAddToCalendar } from './useAddToCalendar';
import { reminders } from '#/reminders';
import { t as translate, useT } from '#/i18n';

const TAG = 'MeetingDetailsScreen';

export function MeetingDetailsScreen({ navigation, route }: ScreenProps<'MeetingDetails'>) {
  const theme = useTheme();
  const styles = useStyles();
  const { meetingRoomNumber } = route.params;
  const toast = useToast();
  const dialog = useDialog();
  const join = useJoin(TAG);
  const invitation = useInvitation(TAG);
  const addToCalendar = useAddToCalendar(TAG);
  const t = useT();
  const [busy, setBusy] = useState(false);
  const goBack = useGoBack();
  const actionKey = useActionKey();
  // `settled` keeps a lookup still under way from being taken for a missing meeting. A non-null
  // `staleSince` means that the rows are kept ones, and puts their age above them.
  const { data, error, staleSince, settled } = useScreenQuery(meetingQuery(meetingRoomNumber));
  // Memoised so that the same answer gives the same object, and the title effect below does not
  // run again on each drawing.
  const meeting = useMemo(() => (data ? withConferenceTimes(data) : null), [data]);
  const focused = useIsFocused();

  useEffect(() => {
    // The meeting's own name replaces it once the meeting is shown.
    navigation.setOptions({ title: meeting ? meeting.meetingRoomName : t('details.title') });
  }, [navigation, t, meeting]);

  // Nothing to show: the backend has no such meeting, or could not say, and nothing of it is kept.
  const removeMeeting = useSessionMutation(deleteMeetingMutation);
  // Null while the lookup is out or a meeting is there to show, so a failed refresh over kept data
  // opens no notice. Otherwise it is the error's message, or "not found" when the lookup succeeded
  // without a record.
  const failure = settled && !meeting ? (error ? errorMessage(error) : translate('details.notFound')) : null;
  useEffect(() => {
    // Compared with null, not tested for truth: an empty error message is still a failure and gets
    // the general text below. Without focus nothing opens; as `focused` is a dependency, a failure
    // still standing when the screen is shown again opens the notice then.
    if (failure === null || !focused) {
      return;
    }
    if (error) {
      Logger.error(TAG, 'getMeeting', error);
    }
    const close = dialog({
      // In the language of the moment, without loading the meeting again when the language changes.
      title: translate('common.notice'),
      content: failure || translate('request.failed'),
      // The effect has no cleanup, so the notice can still be open after the user has gone back
      // behind it. Focus is therefore asked of `navigation` at the press; the `focused` captured
      // here was true when the notice opened and would stay so.
      onOk: () => {
        close();
        // Only this screen leaves, and only while it is still the one shown.
        if (navigation.isFocused()) {
          goBack();
        }
      },
    });
    // One notice per failure, not one per drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, focused]);

  // Covers both loading and failure; in the latter case the notice is drawn over an empty screen.
  // Below this point `meeting` is not null, and the handlers rely on that.
  if (!meeting) {
    return null;
  }

  const copy = (value: string) => {
    clipboard.setString(value);
    toast(t('common.copied'));
  };

  // `finally` releases the button when joining fails as well; otherwise it would go on showing its
  // loading state.
  const handleJoin = async () => {
    setBusy(true);
    try {
      await join(meetingRoomNumber);
    } finally {
      setBusy(false);
    }
  };

  // Only the number is handed over. A non-empty one puts the form in edit mode, and the form looks
  // the meeting up itself.
  const handleEdit = () =>
    navigation.navigate('InitiateMeeting', { meetingRoomNumber: meeting.meetingRoomNumber });

  // Offline is checked before the question, so the user is not asked to confirm something that
  // cannot be sent. The connection can still drop before the OK, which the `catch` below covers.
  const handleDelete = () => {
    if (!netState.isOnline()) {
      toast(t('network.offline'));
      return;
    }
    const close = dialog({
      title: t('common.notice'),
      content: t('details.deleteConfirm'),
      cancelText: t('common.cancel'),
      onCancel: () => close(),
      onOk: async () => {
        close();
        const hideLoading = toast(t('details.deleting'), true);
        // The key belongs to the meeting's id, and `settled` is told of either outcome, with the
        // error after a failure, so a repeat after a lost answer can count as the same deletion.
        const action = actionKey.keyFor(meeting.id);
        try {
          // Its reminder goes with it at once, and so do the kept copies of it.
          await removeMeeting.mutateAsync({ meeting, action });
          actionKey.settled();
          // Not awaited: the success toast and the way back do not wait for the reminders.
          void reminders.refresh(sessionSignal());
          toast(t('details.deleted'));
          goBack();
        } catch (error) {
          actionKey.settled(error);
          // Only being offline is told apart. Other failures share one message, and the backend's
          // own wording goes to the log. The screen stays open.
          toast(t(isOffline(error) ? 'network.offline' : 'details.deleteFailed'));
          Logger.debug(TAG, 'deleteMeeting', error);
        } finally {
          // Runs on success and failure alike, because the loading toast stays until it is hidden
          // by this call.
          hideLoading();
        }
      },
    });
  };

  // The buttons are those of the moment of the latest drawing (each answer and focus draws again);
  // the screen sets no timer of its own to draw again at the meeting's times.
  // eslint-disable-next-line react-hooks/purity -- the clock as of this drawing is what is shown
  const now = Date.now();
  // For a meeting that began a minute ago and ends in an hour, this leaves join alone; before its
  // start, edit and delete are there too.
  const buttons = meetingButtons(meeting, now);
  const entry = entryPasswordRow(meeting);
  // Null when the user is to see no host password row at all, unlike the entry row, which is
  // always drawn.
  const host = hostPasswordRow(meeting);
  // A null `value` means there is nothing to copy, as with no password or a masked one. The row
  // then loses its arrow and its press handler but keeps its text.
  const passwordItem = (title: string, { text, copy: value }: PasswordRow) => (
    <List.Item
      title={title}
      description={text}
      arrow={value !== null}
      accessibilityHint={t('details.copyHint')}
      onPress={value !== null ? () => copy(value) : undefined}
    />
  );

  // The zone label takes the offset at the meeting's start, since daylight saving may differ from
  // today's. An empty start parses to NaN, and `|| now` then falls back to the current offset.
  // Whatever leaves the screen as a calendar entry or an invitation goes through `withoutMask`
  // first, so a masked password is not passed on as a real one.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {staleSince !== null && <LastUpdated savedAt={staleSince} />}
      <View style={styles.timeLine}>
        <TimeColumn instant={meeting.startTime} />
        <View style={styles.middle}>
          <SvgIcon
            svg={Icons.swapRight}
            size={theme.fonts.headlineSmall.lineHeight}
            color={theme.colors.onSurface}
          />
          <Text style={styles.zone}>{formatGmtOffset(parseInt(meeting.startTime, 10) || now)}</Text>
        </View>
        <TimeColumn instant={meeting.endTime} />
      </View>
      <Divider />
      <List.Item
        title={t('field.meetingNumber')}
        description={meeting.meetingRoomNumber}
        arrow
        accessibilityHint={t('details.copyHint')}
        onPress={meeting.meetingRoomNumber ? () => copy(meeting.meetingRoomNumber) : undefined}
      />
      {passwordItem(t('field.entryPassword'), entry)}
      {host && passwordItem(t('field.hostPassword'), host)}
      <View style={styles.invitation}>
        {canAddToCalendar(meeting) && (
          <Button type="text" onPress={() => void addToCalendar(withoutMask(meeting))}>
            {t('calendarFile.add')}
          </Button>
        )}
        <Button type="text" onPress={() => invitation.share(withoutMask(meeting))}>
          {t('invitation.share')}
        </Button>
        <Button type="text" onPress={() => invitation.copy(withoutMask(meeting))}>
          {t('invitation.copy')}
        </Button>
      </View>
      <View style={styles.buttons}>
        {buttons.join && (
          <Button style={styles.button} loading={busy} onPress={handleJoin}>
            {t('details.join')}
          </Button>
        )}
        {buttons.edit && (
          <Button style={styles.button} onPress={handleEdit}>
            {t('details.edit')}
          </Button>
        )}
        {buttons.remove && (
          <Button style={styles.button} onPress={handleDelete}>
            {t('details.delete')}
          </Button>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `flexWrap` lets the invitation buttons move to a second line when translated labels are too long
 * for one.
 */
const useStyles = makeStyles(theme => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: spacing.xl },
  timeLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  middle: { alignItems: 'center', paddingHorizontal: spacing.sm },
  zone: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.xs },
  invitation: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  buttons: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  button: { marginTop: spacing.lg },
}));
