/** One entry for the phone's calendar; times are ISO 8601 texts in UTC. */
export interface CalendarEntryData {
  title: string;
  startDate: string;
  endDate: string;
  notes?: string;
  location?: string;
}

export interface CalendarApi {
  /** Hands the entry to the platform's dialog for creating one; the user decides there. */
  createEntry(entry: CalendarEntryData): Promise<void>;
}
