import { later } from '#/utils/later';

// The reminders and their planner are fetched at their first refresh after a sign-in (or by a sign-out
// that cancels them), not before the first screen.
export const laterReminders = later(async () => (await import('./reminders')).reminders);
