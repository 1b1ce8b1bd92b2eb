// What the adapter promises, whichever twin answers; each twin is declared against it.

export type CalendarFileAdapter = {
  /** Hands an iCalendar text to the platform: the share sheet on phones, a download in the browser. */
  offer(fileName: string, text: string): Promise<void>;
};
