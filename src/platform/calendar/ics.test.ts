/*
 * Checks the calendar text built from an entry: UTC times, escaped texts, an optional place and
 * folded lines. Where whole properties are compared, the folding is undone first, so that a
 * property split over two lines still counts as one.
 */
import { buildIcs, escapeText, foldLine } from './ics';

const entry = {
  title: 'Run',
  startDate: '2030-03-10T18:00:00.000Z',
  endDate: '2030-03-10T19:00:00.000Z',
  notes: 'Bring water',
  location: 'Park',
};
const options = { uid: 'u1@velmora', now: new Date('2030-01-01T00:00:00.000Z') };

/**
 * A fold is CRLF plus one blank, so removing exactly that rejoins the line; a real line end has no
 * blank after it and stays.
 */
const unfolded = (text: string) => text.replace(/\r\n /g, '');
const lines = (text: string) => unfolded(text).split('\r\n');

describe('calendar file', () => {
  it('holds the times in UTC and the texts of the entry', () => {
    const text = buildIcs(entry, options);
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        'DTSTART:20300310T180000Z',
        'DTEND:20300310T190000Z',
        'SUMMARY:Run',
        'DESCRIPTION:Bring water',
        'LOCATION:Park',
      ]),
    );
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('leaves out a place when there is none', () => {
    expect(buildIcs({ ...entry, location: undefined }, options)).not.toContain('LOCATION');
  });

  it.each([
    ['line breaks', 'Run\r\nLOCATION:Elsewhere', 'Run\\nLOCATION:Elsewhere'],
    ['a bare newline', 'Run\nEND:VEVENT', 'Run\\nEND:VEVENT'],
    ['separators', 'a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['control characters', 'a\u0000b\u001bc', 'abc'],
  ])('a title cannot add lines or properties: %s', (_case, title, escaped) => {
    expect(escapeText(title)).toBe(escaped);
    const text = buildIcs({ ...entry, title }, options);
    const properties = lines(text).map((line) => line.split(':')[0]);
    // One LOCATION and two END lines, for the event and the calendar, are expected; a line
    // smuggled in through the title would add another name.
    expect(properties.filter((p) => p === 'LOCATION' || p === 'END')).toEqual(['LOCATION', 'END', 'END']);
    expect(lines(text)).toContain(`SUMMARY:${escaped}`);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each ö takes two octets: after the 8 of "SUMMARY:" the first line holds 33 of them (74
    // octets), since a 34th would make 76.
    const folded = foldLine('SUMMARY:' + 'ö'.repeat(80));
    for (const part of folded.split('\r\n')) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(unfolded(folded)).toBe('SUMMARY:' + 'ö'.repeat(80));
  });
});
