import { ready } from '#/utils/later';
import { reminders } from './reminders';

// Phones keep one bundle: the reminders are there from the start.
export const laterReminders = ready(reminders);
