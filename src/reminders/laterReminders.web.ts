import { later } from '#/utils/later';
import { laterTexts } from '#/i18n';

// The reminders, their planner and their texts are fetched at their first refresh after a sign-in (or
// by a sign-out that cancels them), not before the first screen.
export const laterReminders = later(async () => {
  const [module] = await Promise.all([import('./reminders'), laterTexts()]);
  return module.reminders;
});
