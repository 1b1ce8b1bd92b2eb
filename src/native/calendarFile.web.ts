// The browser saves the calendar file as a download; the system's calendar opens it from there.
import type { CalendarFileAdapter } from './contracts';

export const calendarFile = {
  async offer(fileName, text) {
    const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 0);
  },
} satisfies CalendarFileAdapter;
