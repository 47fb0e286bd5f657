import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarApi, CalendarEntryData } from './types';

export type * from './types';

// The system dialog: it needs no calendar chosen beforehand, and the user decides there.
const calendar = {
  async createEntry(entry: CalendarEntryData) {
    await createEventInCalendarAsync({
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      notes: entry.notes,
      location: entry.location,
    });
  },
} satisfies CalendarApi;

export default calendar;
