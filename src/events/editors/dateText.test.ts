/*
 * Checks that dates turn into short texts and back under a fixed clock. Most cases make a round
 * trip: a date is written, the text is compared, and the same text is read again at the same
 * present time. The clock has to be set first, because both directions depend on the current day,
 * year and century.
 */
import { date2string, string2date, weekdayStart } from './dateText';

/**
 * A text without a zone is read as local time, so the expected hours hold in whatever zone the
 * tests run.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
afterEach(() => jest.useRealTimers());

/**
 * Takes the month as 1 to 12, as the texts write it.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);

describe('date texts', () => {
  // Each row gives a name, the present time, the date and its text. Midnight on 1.1.2000 equals
  // the excluded start of the century and keeps its full year. In 2100 the computed end is 2099,
  // before the start, so 2101 is written in full too.
  it.each([
    ['today', '2027-06-15T14:30:00', local(2027, 6, 15, 8), 'Today'],
    ['tomorrow', '2027-06-15T14:30:00', local(2027, 6, 16, 23), 'Tomorrow'],
    ['tomorrow across the year', '2027-12-31T14:30:00', local(2028, 1, 1), 'Tomorrow'],
    ['later this year', '2027-06-15T14:30:00', local(2027, 12, 24), '24.12'],
    ['next year', '2026-06-15T14:30:00', local(2027, 3, 5), "5.3.'27"],
    ['a year ending in 0x', '2027-06-15T14:30:00', local(2005, 3, 5), "5.3.'05"],
    ['the previous century', '2027-06-15T14:30:00', local(1999, 1, 1), '1.1.1999'],
    ['the first day of the century', '2027-06-15T14:30:00', local(2000, 1, 1), '1.1.2000'],
    ['the last year of the century', '2027-06-15T14:30:00', local(2099, 7, 1), "1.7.'99"],
    ['a year of the next century', '2027-06-15T14:30:00', local(2100, 7, 1), '1.7.2100'],
    ['in a century year every other year', '2100-06-15T14:30:00', local(2101, 7, 1), '1.7.2101'],
  ])('%s', (_name, now, date, text) => {
    at(now);
    expect(date2string(date, 'date')).toBe(text);
    const back = string2date(text);
    expect([back.getFullYear(), back.getMonth(), back.getDate()]).toEqual([date.getFullYear(), date.getMonth(), date.getDate()]);
    // The time of day stays the present one.
    expect([back.getHours(), back.getMinutes()]).toEqual([14, 30]);
  });

  it.each([
    [local(2027, 6, 15, 9, 5), '9:05'],
    [local(2027, 6, 15, 18, 0), '18:00'],
    [local(2027, 6, 15, 0, 0), '0:00'],
  ])('time text of %s is %s and reads back to today', (date, text) => {
    // The 45 seconds survive the reading, since only hours and minutes are replaced.
    at('2027-06-15T14:30:45');
    expect(date2string(date, 'time')).toBe(text);
    const back = string2date(text);
    expect([back.getDate(), back.getHours(), back.getMinutes(), back.getSeconds()]).toEqual([15, date.getHours(), date.getMinutes(), 45]);
  });

  it('a weekday start after today begins at midnight; today stays now', () => {
    at('2027-06-15T20:00:00');
    expect(weekdayStart('Tomorrow')).toEqual(local(2027, 6, 16, 0, 0));
    expect(weekdayStart('24.12')).toEqual(local(2027, 12, 24, 0, 0));
    expect(weekdayStart('Today').getHours()).toBe(20);
    // The plain reader keeps 20:00 for the same text, which is the difference between the two
    // functions.
    expect(string2date('Tomorrow').getHours()).toBe(20);
  });
});
