import { MEETING_SETTINGS_FIELDS } from '../store/records';
import { callApi } from './callApi';
import type { SettingsForm } from './models';

export const getSettings = () => callApi('/sys/userSettings/findCurrentUserSettings', 'settingsResult');

/** Sends the given fields, in the backend's order; a field left out is left out of the body too. */
export const updateUserSettings = (settings: Partial<SettingsForm>) =>
  callApi('/sys/userSettings/updateUserSettings', 'ignored', {
    method: 'POST',
    data: Object.fromEntries(MEETING_SETTINGS_FIELDS.map(field => [field, settings[field]])),
  });
