// A calendar file goes to the apps that take one: written to the cache, then iOS's share sheet (where
// Calendar is one of the choices). Android offers its chooser instead (index.android.ts).
import { Share } from 'react-native';
import type { CalendarFileAdapter } from './contract';
import { cacheCalendarFile } from './cacheCalendarFile';

export const calendarFile: CalendarFileAdapter = {
  async offer(fileName, text) {
    const path = await cacheCalendarFile(fileName, text);
    await Share.share({ url: `file://${path}`, title: fileName });
  },
};
