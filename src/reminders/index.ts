// Local reminders of the meetings to come, and their setting on the device.
export { reminders, DEFAULT_LEAD, type ReminderState } from './reminders';
export { remindersTask } from './remindersTask';
export { planReminders, reminderId, type PlannedReminder } from './planReminders';
