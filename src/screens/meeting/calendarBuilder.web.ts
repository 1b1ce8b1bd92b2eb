// The builder and its validator are a chunk of their own, fetched by the first calendar file.
export const loadCalendarBuilder = async () => (await import('ics')).createEvent;
