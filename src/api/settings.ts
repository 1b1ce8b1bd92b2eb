import { MEETING_SETTINGS_FIELDS } from '#/store/records';
import { callApi } from './callApi';
import type { SettingsForm } from './models';
import type { WriteOptions } from './types';
import { writeOptions } from './writeOptions';

export const getSettings = () => callApi('/sys/userSettings/findCurrentUserSettings', 'settingsResult');

/** Sends the given fields, in the backend's order; a field left out is left out of the body too. */
/** Settings as sent: each field 1 or 0, a field left out not sent. */
export type SettingsPayload = Partial<SettingsForm>;

export const updateUserSettings = (settings: SettingsPayload, action?: WriteOptions) =>
  callApi(
    '/sys/userSettings/updateUserSettings',
    'ignored',
    writeOptions(
      {
        method: 'POST',
        data: Object.fromEntries(MEETING_SETTINGS_FIELDS.map(field => [field, settings[field]])),
      },
      action,
    ),
  );
