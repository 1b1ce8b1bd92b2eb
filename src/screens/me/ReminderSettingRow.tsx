import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useActionSheet, useToast } from '../../components';
import { List } from '../../components/list';
import { useT, type Translate } from '../../i18n';
import { reminders, type ReminderState } from '../../reminders';
import { REMINDER_LEADS, type ReminderLead } from '../../store/records';
import { Logger } from '../../utils/Logger';

const TAG = 'ReminderSettingRow';

export function leadLabel(t: Translate, lead: ReminderLead): string {
  if (lead === 'off') {
    return t('reminders.off');
  }
  return lead === 0 ? t('reminders.atStart') : t('reminders.before', { minutes: lead });
}

type Choice = { label: string; value?: ReminderLead; action?: string; selected?: boolean };

/**
 * How long before a meeting its reminder comes, kept on this device. Once notifications were
 * refused the row says so and leads to the system's settings instead.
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
        void reminders.refresh();
      }
      blocked.current = next.blocked;
      setState(next);
    } catch (error) {
      Logger.error(TAG, 'state', error);
    }
  }, []);

  useEffect(() => {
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

  const press = async () => {
    if (state?.blocked) {
      if (!(await reminders.openSettings())) {
        toast(t('reminders.browserSettings'));
      }
      return;
    }
    const options: Choice[] = [
      ...REMINDER_LEADS.map(lead => ({
        label: leadLabel(t, lead),
        value: lead,
        selected: lead === state?.lead,
      })),
      { label: t('common.cancel'), action: 'cancel' },
    ];
    const close = openSheet<Choice>({
      title,
      options,
      onPress: choice => {
        close();
        if (choice.value !== undefined && choice.value !== state?.lead) {
          void reminders.setLead(choice.value);
        }
      },
    });
  };

  const description = state ? (state.blocked ? t('reminders.blocked') : leadLabel(t, state.lead)) : undefined;
  return <List.Item title={title} description={description} arrow onPress={() => void press()} />;
}
