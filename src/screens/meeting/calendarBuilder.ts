import { createEvent } from 'ics';

// Phones keep one bundle (Metro's inline requires load the builder when it is first used).
export const loadCalendarBuilder = async (): Promise<typeof createEvent> => createEvent;
