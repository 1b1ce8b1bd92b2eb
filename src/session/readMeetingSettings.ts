import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS, type MeetingSettings } from '#/store/records';

export type JoinPreferences = Partial<
  Pick<MeetingSettings, 'isMeetingMICDisable' | 'isMeetingCameraDisable'>
>;

/** The stored join preferences; an empty record when none are stored or the store cannot be read. */
export async function readMeetingSettings(tag: string): Promise<JoinPreferences> {
  try {
    const stored = await StorageUtil.getItem(SETTINGS, true);
    return stored && typeof stored === 'object' ? stored : {};
  } catch (error) {
    Logger.error(tag, 'getItem', error);
    return {};
  }
}
