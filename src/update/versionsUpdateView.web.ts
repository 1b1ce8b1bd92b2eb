import { later } from '#/utils/later';
import { laterTexts } from '#/i18n';

// The prompt, its download and its texts are fetched once a newer version has been found.
export const versionsUpdateView = later(async () => {
  const [module] = await Promise.all([import('./VersionsUpdate'), laterTexts()]);
  return module.VersionsUpdate;
});
