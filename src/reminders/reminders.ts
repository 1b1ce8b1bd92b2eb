// The device's reminders of the signed-in user's meetings, kept in step with the schedule: each sync
// hands the planned set to the system and takes back what is no longer planned.
import { getMeetings } from '#/api/meetings';
import type { MeetingRecord } from '#/api/models';
import { notifications } from '#/native/notifications';
import { StorageUtil } from '#/store/StorageUtil';
import {
  CURRENT_USER,
  HANDED_REMINDERS,
  REMINDER_SETTING,
  type HandedReminders,
  type ReminderLead,
  type ReminderSettingRecord,
} from '#/store/records';
import { Logger } from '#/utils/Logger';
import {
  isReminderId,
  planReminders,
  reminderId,
  reminderPrefix,
  type PlannedReminder,
} from './planReminders';

const TAG = 'reminders';

export const DEFAULT_LEAD: ReminderLead = 15;
/** How many of the nearest meetings to come are asked for when the schedule at hand is not complete. */
export const FETCHED_MEETINGS = 50;

/**
 * `blocked`: the permission was asked for and is not given, so no reminder can be shown; `canAsk`: the
 * platform would ask the user again (a browser where the question was put away unanswered).
 */
export type ReminderState = { lead: ReminderLead; blocked: boolean; canAsk: boolean };

/** What a reminder shows and when: the same for one that needs no new hand-over. */
const showsOf = ({ at, title, body }: PlannedReminder): string => JSON.stringify([at, title, body]);

const listeners = new Set<() => void>();
const changed = () => listeners.forEach(listener => listener());

// One change at a time: a sync that starts while another runs sees what the other one handed over.
let queue: Promise<unknown> = Promise.resolve();
function serial(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task, task).catch(error => Logger.error(TAG, 'sync', error));
  queue = run;
  return run;
}

async function readSetting(): Promise<ReminderSettingRecord> {
  return (await StorageUtil.getItem(REMINDER_SETTING, true)) ?? { lead: DEFAULT_LEAD };
}

async function currentUserId(): Promise<string | null> {
  const user = await StorageUtil.getItem(CURRENT_USER, true);
  const id = user ? String(user.id) : '';
  return id === '' ? null : id;
}

/**
 * Puts the question to the user; where the platform did not ask (a browser outside a user action) it
 * counts as not asked, so that the next action asks.
 */
async function ask(setting: ReminderSettingRecord): Promise<boolean> {
  const answer = await notifications.requestPermission();
  if (answer !== 'undetermined') {
    await StorageUtil.setItem(REMINDER_SETTING, { ...setting, asked: true });
  }
  changed();
  return answer === 'granted';
}

/** The permission is asked for the first time a reminder would be scheduled, and then not again. */
async function mayNotify(setting: ReminderSettingRecord): Promise<boolean> {
  const permission = await notifications.permission();
  if (permission === 'granted') {
    return true;
  }
  if (setting.asked && permission !== 'undetermined') {
    return false;
  }
  return ask(setting);
}

/** Asks for the permission from a press of the user's, and plans with the answer. */
async function askPermission(signal: AbortSignal): Promise<boolean> {
  const granted = await ask(await readSetting());
  if (granted) {
    void refresh(signal);
  }
  return granted;
}

/**
 * Makes the reminders those of these meetings, the user's meetings still to come. `signal` is that of
 * the session in which they were asked for: after its end they schedule nothing. Never fails.
 */
function sync(meetings: readonly MeetingRecord[], signal: AbortSignal): Promise<void> {
  return serial(async () => {
    const userId = await currentUserId();
    if (signal.aborted || userId === null) {
      return;
    }
    const setting = await readSetting();
    const stored = await StorageUtil.getItem(HANDED_REMINDERS, true);
    const handed = stored?.userId === userId ? stored.reminders : [];
    const now = Date.now();
    let plan = planReminders({
      meetings,
      lead: setting.lead,
      now,
      handed: new Set(handed.map(entry => entry.id)),
    });
    if (plan.length > 0 && !(await mayNotify(setting))) {
      plan = [];
    }
    if (signal.aborted) {
      return;
    }
    // A reminder already shown stays while its meeting stands as it was; a moved or deleted meeting's goes.
    const standing = new Set(meetings.map(meeting => reminderId(meeting, parseInt(meeting.startTime, 10))));
    const planned = new Set(plan.map(reminder => reminder.id));
    const pending = (await notifications.pendingIds()).filter(isReminderId);
    const stale = new Set([
      ...pending.filter(id => !planned.has(id)),
      ...handed.map(entry => entry.id).filter(id => !planned.has(id) && !standing.has(id)),
    ]);
    await notifications.cancel([...stale]);
    // One still waiting with the same time and texts is left alone: a fetch of the schedule changes none.
    const shown = new Map(handed.map(entry => [entry.id, entry.shows]));
    const waiting = new Set(pending);
    await notifications.schedule(
      plan.filter(reminder => !(waiting.has(reminder.id) && shown.get(reminder.id) === showsOf(reminder))),
    );
    const kept: HandedReminders['reminders'] = [
      ...plan.map(reminder => ({ id: reminder.id, start: reminder.start, shows: showsOf(reminder) })),
      ...handed.filter(entry => !planned.has(entry.id) && standing.has(entry.id) && entry.start > now),
    ];
    await StorageUtil.setItem(HANDED_REMINDERS, { userId, reminders: kept }, signal);
  });
}

/**
 * One meeting changed by the user's own save or delete: its reminder moves with it, or goes, at once,
 * from what the save said, without waiting for the schedule to be fetched again. `meeting` is null for
 * a delete. Never fails.
 */
function meetingChanged(
  id: MeetingRecord['id'],
  meeting: MeetingRecord | null,
  signal: AbortSignal,
): Promise<void> {
  return serial(async () => {
    const userId = await currentUserId();
    if (signal.aborted || userId === null) {
      return;
    }
    const own = (reminder: string) => reminder.startsWith(reminderPrefix({ id }));
    const stored = await StorageUtil.getItem(HANDED_REMINDERS, true);
    const handed = stored?.userId === userId ? stored.reminders : [];
    const setting = await readSetting();
    let plan = meeting
      ? planReminders({
          meetings: [meeting],
          lead: setting.lead,
          now: Date.now(),
          handed: new Set(handed.map(entry => entry.id)),
        })
      : [];
    if (plan.length > 0 && !(await mayNotify(setting))) {
      plan = [];
    }
    if (signal.aborted) {
      return;
    }
    const planned = new Set(plan.map(reminder => reminder.id));
    const pending = (await notifications.pendingIds()).filter(own);
    const stale = new Set([...pending, ...handed.map(entry => entry.id).filter(own)]);
    await notifications.cancel([...stale].filter(reminder => !planned.has(reminder)));
    await notifications.schedule(plan);
    const kept: HandedReminders['reminders'] = [
      ...handed.filter(entry => !own(entry.id)),
      ...plan.map(reminder => ({ id: reminder.id, start: reminder.start, shows: showsOf(reminder) })),
    ];
    await StorageUtil.setItem(HANDED_REMINDERS, { userId, reminders: kept }, signal);
  });
}

/** Asks for the nearest meetings to come and syncs with them; without an answer the reminders stay. */
async function refresh(signal: AbortSignal): Promise<void> {
  try {
    const page = await getMeetings({ page: 1, pageSize: FETCHED_MEETINGS, condition: { listType: 1 } });
    await sync(page.list, signal);
  } catch (error) {
    Logger.error(TAG, 'refresh', error);
  }
}

/** The schedule's first page of meetings to come was fetched: it serves when it holds them all. */
function scheduleFetched(rows: readonly MeetingRecord[], total: number, signal: AbortSignal): Promise<void> {
  return rows.length >= total ? sync(rows, signal) : refresh(signal);
}

/** Takes back every reminder, also those of a sync that is under way. Never fails. */
function cancelAll(): Promise<void> {
  notifications.cancelAll().catch(error => Logger.error(TAG, 'cancelAll', error));
  return serial(() => notifications.cancelAll());
}

async function state(): Promise<ReminderState> {
  const setting = await readSetting();
  const permission = await notifications.permission();
  return {
    lead: setting.lead,
    blocked: setting.asked === true && permission !== 'granted',
    canAsk: permission === 'undetermined',
  };
}

/** Keeps the choice on the device and plans again with it; false when it could not be stored. */
async function setLead(lead: ReminderLead, signal: AbortSignal): Promise<boolean> {
  const saved = await StorageUtil.setItem(REMINDER_SETTING, { ...(await readSetting()), lead });
  changed();
  if (saved) {
    void refresh(signal);
  }
  return saved;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const reminders = {
  sync,
  refresh,
  scheduleFetched,
  meetingChanged,
  cancelAll,
  state,
  askPermission,
  setLead,
  subscribe,
  openSettings: () => notifications.openSettings(),
};
