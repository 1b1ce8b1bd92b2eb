import { Logger } from '#/utils/Logger';
import { laterReminders } from './laterReminders';
import type { reminders } from './reminders';

const TAG = 'reminders';

/** Runs a task of the reminders at once where they are there, else once they have come. */
export function remindersTask(task: (module: typeof reminders) => Promise<unknown>): void {
  const module = laterReminders.now();
  const run = module ? task(module) : laterReminders.get().then(task);
  run.catch(error => Logger.error(TAG, 'load', error));
}
