import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS, type MeetingSettings } from '#/store/records';
import type { Session } from './Session';

export type JoinPreferences = Partial<
  Pick<MeetingSettings, 'isMeetingMICDisable' | 'isMeetingCameraDisable'>
>;

/** The stored join preferences; an empty record when none are stored or the store cannot be read. */
async function readMeetingSettings(tag: string): Promise<Partial<MeetingSettings>> {
  try {
    const stored = await StorageUtil.getItem(SETTINGS, true);
    return stored && typeof stored === 'object' ? stored : {};
  } catch (error) {
    Logger.error(tag, 'getItem', error);
    return {};
  }
}

/**
 * The join preferences changed (the backend's answer, a save): the join flow and the meeting home's
 * switches start from them from now on. Nothing changes once the session has ended.
 */
export function preferencesChanged(session: Session, settings: Partial<MeetingSettings>): void {
  if (!session.ended) {
    session.settings = settings;
  }
}

/**
 * The session's join preferences, as the sign-in (or a launch, from the device), the settings' query or
 * a save left them. A session made without them reads the device's copy once.
 */
export function joinPreferences(session: Session | null, tag: string): Promise<Partial<MeetingSettings>> {
  if (session?.settings) {
    return Promise.resolve(session.settings);
  }
  return readMeetingSettings(tag).then(stored => {
    if (session === null) {
      return stored;
    }
    // An answer of the backend that came meanwhile is newer than the store.
    session.settings ??= stored;
    return session.settings;
  });
}
