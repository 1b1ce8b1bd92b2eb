import { later } from '#/utils/later';

// The prompt and its download are fetched once a newer version has been found.
export const versionsUpdateView = later(async () => (await import('./VersionsUpdate')).VersionsUpdate);
