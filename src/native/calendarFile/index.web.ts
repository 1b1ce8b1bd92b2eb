// The browser saves the calendar file as a download; the system's calendar opens it from there.
import type { CalendarFileAdapter } from './contract';
import { saveWithLink } from '../saveWithLink.web';

export const calendarFile: CalendarFileAdapter = {
  async offer(fileName, text) {
    saveWithLink(new Blob([text], { type: 'text/calendar;charset=utf-8' }), fileName);
  },
};
