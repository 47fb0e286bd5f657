import type { CalendarApi, CalendarEntryData } from './types';

export type * from './types';

function fileName(title: string): string {
  const safe = title
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .slice(0, 60);
  return `${safe || 'event'}.ics`;
}

// The browser has no calendar dialog: the entry is offered as an .ics file, which the
// system hands to its calendar. The builder is loaded only when someone asks for it.
const calendar = {
  async createEntry(entry: CalendarEntryData) {
    const { buildIcs } = await import('./ics');
    const text = buildIcs(entry, { uid: `${Date.now()}-${Math.random().toString(36).slice(2)}@velmora`, now: new Date() });
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(entry.title);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
} satisfies CalendarApi;

export default calendar;
