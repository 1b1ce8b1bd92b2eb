// A calendar file goes to the apps that take one: written to the cache, then Android's chooser of the
// apps that open text/calendar.
import ReactNativeBlobUtil from 'react-native-blob-util';
import { t } from '#/i18n';
import type { CalendarFileAdapter } from './contract';
import { cacheCalendarFile } from './cacheCalendarFile';

export const calendarFile: CalendarFileAdapter = {
  async offer(fileName, text) {
    const path = await cacheCalendarFile(fileName, text);
    await ReactNativeBlobUtil.android.actionViewIntent(path, 'text/calendar', t('calendarFile.add'));
  },
};
