import { PRE_JOIN_SETTING } from './records';
import { StorageUtil } from './StorageUtil';

/** Whether joins pass through the pre-join check; on until switched off on this device. */
export async function readPreJoinSetting(): Promise<boolean> {
  return (await StorageUtil.getItem(PRE_JOIN_SETTING, true))?.enabled ?? true;
}

/** False when the choice could not be stored. */
export function setPreJoinSetting(enabled: boolean): Promise<boolean> {
  return StorageUtil.setItem(PRE_JOIN_SETTING, { enabled });
}
