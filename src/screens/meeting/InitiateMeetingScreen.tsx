import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { sessionSignal } from '#/session/sessions';
import type { ScreenProps } from '#/navigation/routes';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { useErrorToast, useFocusedGuard, useHeaderHeight } from '#/components';
import { Button, Select, TextInput } from '#/components/input';
import { formatDayTime } from '#/utils/localDates';
import { formatDuration } from './formatDuration';
import { keyboardAvoidingBehavior } from '#/native/keyboardAvoidingBehavior';
import { reminders } from '#/reminders';
import { useLanguage, useT } from '#/i18n';
import { meetingFormSchema, meetingToForm, NEW_MEETING, type MeetingFormValues } from './meetingFormSchema';
import { createFromForm, savedMeeting, updateFromForm } from './saveMeeting';
import { useAfterSave } from './useAfterSave';
import { useMeetingPickers } from './useMeetingPickers';
import { useMeetingToEdit } from './useMeetingToEdit';
import { createMeetingMutation, updateMeetingMutation } from '#/queries/meetingMutations';
import { useSessionMutation } from '#/queries/useSessionMutation';
import { useActionKey } from '#/screens/shared/useActionKey';

const TAG = 'InitiateMeetingScreen';

type TextField = 'meetingRoomName' | 'controlPassword' | 'password';

export function InitiateMeetingScreen({ navigation, route }: ScreenProps<'InitiateMeeting'>) {
  const styles = useStyles();
  const routeNumber = route.params?.meetingRoomNumber ?? '';
  // The mode is fixed when the screen is created.
  const [editing] = useState(() => routeNumber !== '');
  const showError = useErrorToast();
  const headerHeight = useHeaderHeight();
  const t = useT();
  const { language } = useLanguage();
  const startAnswer = useFocusedGuard();
  const afterSave = useAfterSave(TAG, editing);
  const actionKey = useActionKey();
  const create = useSessionMutation(createMeetingMutation);
  const update = useSessionMutation(updateMeetingMutation);

  const { control, handleSubmit, reset, setValue, formState } = useForm<MeetingFormValues>({
    defaultValues: NEW_MEETING,
    resolver: zodResolver(meetingFormSchema),
  });
  const values = useWatch({ control }) as MeetingFormValues;

  // The meeting as the backend has it now (never a kept copy: that one has no passwords).
  const meeting = useMeetingToEdit(editing ? routeNumber : null);
  useEffect(() => {
    // A lookup that answers late fills only what the user has not changed.
    if (meeting) {
      reset(meetingToForm(meeting), { keepDirtyValues: true });
    }
  }, [meeting, reset]);

  useEffect(() => {
    // The form's own heading is the screen's one heading: the header draws no title element.
    navigation.setOptions({ title: '', headerTitle: () => null });
  }, [navigation]);

  const { pickStart, pickDuration } = useMeetingPickers({
    startTime: values.startTime,
    duration: values.duration,
    pickedStart: value => setValue('startTime', value, { shouldDirty: true }),
    pickedDuration: value => setValue('duration', value, { shouldDirty: true }),
  });

  // One save; its answer is dropped once the user has left the form, so it acts on no other screen.
  const save = async (form: MeetingFormValues) => {
    const start = form.startTime ?? Date.now();
    const current = startAnswer();
    // A meeting that could not be loaded has no id to send; the backend says what it makes of that.
    const id = meeting?.id ?? '';
    // The same form saved again after a lost answer is the same save.
    const action = actionKey.keyFor({ id, ...form });
    try {
      const number = editing
        ? await updateFromForm(update.mutateAsync, id, routeNumber, form, start, action)
        : await createFromForm(create.mutateAsync, form, start, action);
      actionKey.settled();
      // Saved, whether or not the user is still here: the reminders follow the schedule.
      void reminders.refresh(sessionSignal());
      if (current()) {
        // A meeting saved for "now" has begun by the time the answer is here.
        const later = form.startTime !== null && start >= Date.now();
        afterSave(number === null ? null : savedMeeting(form, number, start), later);
      }
    } catch (error) {
      actionKey.settled(error);
      if (current()) {
        showError(error);
      }
    }
  };

  // A text field left without `secureTextEntry` draws no show/hide button.
  const textField = (name: TextField, props: { label: string; secureTextEntry?: true; tips?: string }) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextInput {...props} style={styles.field} value={field.value} onChangeText={field.onChange} />
      )}
    />
  );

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
        {textField('meetingRoomName', { label: t('form.subject') })}
        <Select
          label={t('form.time')}
          style={styles.field}
          value={values.startTime === null ? t('form.now') : formatDayTime(values.startTime, language)}
          onPress={pickStart}
        />
        <Select
          label={t('form.duration')}
          style={styles.field}
          value={formatDuration(values.duration, language)}
          onPress={pickDuration}
        />
        {textField('controlPassword', { label: t('field.hostPassword'), secureTextEntry: true })}
        {textField('password', {
          label: t('field.entryPassword'),
          secureTextEntry: true,
          tips: t('form.entryPasswordTips'),
        })}
        <Button
          style={styles.save}
          disabled={!meetingFormSchema.safeParse(values).success}
          loading={formState.isSubmitting}
          onPress={() => handleSubmit(save)()}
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
