import { sessionSignal } from '#/session/sessions';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useActionSheet, useToast } from '#/components';
import { List } from '#/components/list';
import { useT, type Translate } from '#/i18n';
import { reminders, type ReminderState } from '#/reminders';
import { REMINDER_LEADS, type ReminderLead } from '#/store/records';
import { Logger } from '#/utils/Logger';

const TAG = 'ReminderSettingRow';

export function leadLabel(t: Translate, lead: ReminderLead): string {
  // 'off' and 0 are different settings: 0 reminds at the start, while a lead of 15 is put into the
  // text as its minutes.
  if (lead === 'off') {
    return t('reminders.off');
  }
  return lead === 0 ? t('reminders.atStart') : t('reminders.before', { minutes: lead });
}

type Choice = { label: string; value?: ReminderLead; action?: string; selected?: boolean };
const ALLOW = 'allow';

/**
 * How long before a meeting its reminder comes, kept on this device. Once notifications were refused
 * the row says so, and its sheet also leads to the system's settings.
 */
export function ReminderSettingRow() {
  const t = useT();
  const toast = useToast();
  const openSheet = useActionSheet();
  const [state, setState] = useState<ReminderState | null>(null);
  const blocked = useRef(false);

  const read = useCallback(async () => {
    try {
      const next = await reminders.state();
      // Allowed again in the system's settings: the reminders can be scheduled now.
      if (blocked.current && !next.blocked) {
        void reminders.refresh(sessionSignal());
      }
      blocked.current = next.blocked;
      setState(next);
    } catch (error) {
      Logger.error(TAG, 'state', error);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set after the reminders answer, not during the effect
    void read();
    const stop = reminders.subscribe(() => void read());
    // Back from the system's settings, the permission may have changed.
    const subscription = AppState.addEventListener('change', status => {
      if (status === 'active') {
        void read();
      }
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [read]);

  const title = t('reminders.setting');

  const openSettings = async () => {
    if (!(await reminders.openSettings())) {
      toast(t('reminders.browserSettings'));
    }
  };

  // The question is put from this press, a user action, whenever the platform would still ask it; the
  // lead can be chosen either way, as the calendar files' alarm takes it too.
  const press = async () => {
    let current = state;
    if (current && current.canAsk) {
      await reminders.askPermission(sessionSignal());
      current = await reminders.state();
      setState(current);
    }
    const blocked = current?.blocked ?? false;
    const options: Choice[] = [
      ...REMINDER_LEADS.map(lead => ({
        label: leadLabel(t, lead),
        value: lead,
        selected: lead === current?.lead,
      })),
      ...(blocked ? [{ label: t('reminders.allow'), action: ALLOW }] : []),
      { label: t('common.cancel'), action: 'cancel' },
    ];
    const close = openSheet<Choice>({
      title,
      content: blocked ? t('reminders.blocked') : undefined,
      options,
      onPress: choice => {
        close();
        if (choice.action === ALLOW) {
          void openSettings();
        } else if (choice.value !== undefined && choice.value !== current?.lead) {
          void reminders.setLead(choice.value, sessionSignal());
        }
      },
    });
  };

  const description = state
    ? state.blocked
      ? t('reminders.blockedLead', { lead: leadLabel(t, state.lead) })
      : leadLabel(t, state.lead)
    : undefined;
  return <List.Item title={title} description={description} arrow onPress={() => void press()} />;
}
