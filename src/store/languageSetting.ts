import { showLanguageSetting, type LanguageSetting } from '#/i18n';
import { LANGUAGE } from './records';
import { StorageUtil } from './StorageUtil';

/** Shows the app in the chosen language at once and keeps the choice on the device; false when not stored. */
export async function setLanguageSetting(next: LanguageSetting): Promise<boolean> {
  await showLanguageSetting(next);
  return StorageUtil.setItem(LANGUAGE, { setting: next });
}

/** Takes up the choice stored on the device; a missing or unknown one follows the system. */
export async function restoreLanguageSetting(): Promise<void> {
  // The store checks the record's shape: an unknown setting reads as none.
  await showLanguageSetting((await StorageUtil.getItem(LANGUAGE, true))?.setting ?? 'system');
}
