import { createHandoff } from '../createHandoff';
import type { ReminderResponse } from './contract';

/** Answers to reminders (a tap, an action), for the app's inbox (both twins send here). */
export const reminderResponses = createHandoff<ReminderResponse>();
