import { showAppearanceSetting, type AppearanceSetting } from '#/theme/appearance';
import { systemAppearance } from '#/native/systemAppearance';
import { APPEARANCE } from './records';
import { StorageUtil } from './StorageUtil';

function show(next: AppearanceSetting): void {
  showAppearanceSetting(next);
  systemAppearance.apply(next === 'system' ? 'unspecified' : next);
}

/** Draws the app in the chosen appearance at once and keeps the choice on the device; false when not stored. */
export async function setAppearanceSetting(next: AppearanceSetting): Promise<boolean> {
  show(next);
  return StorageUtil.setItem(APPEARANCE, { setting: next });
}

/** Takes up the choice stored on the device; a missing or unknown one follows the system. */
export async function restoreAppearanceSetting(): Promise<void> {
  // The store checks the record's shape: an unknown setting reads as none.
  show((await StorageUtil.getItem(APPEARANCE, true))?.setting ?? 'system');
}
