/*
 * Checks the conversion between a Date and a browser input's text in both directions for each
 * mode. The base date carries 30 seconds, which reading back sets to zero.
 */
import { fromInputValue, toInputValue } from './index.web';

// Local times; Jest runs in UTC.
const base = new Date(2030, 5, 15, 9, 45, 30);

describe('browser date-time input values', () => {
  it.each([
    ['date', '2030-06-15'],
    ['time', '09:45'],
    ['datetime', '2030-06-15T09:45'],
  ] as const)('a %s input shows %s', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
  });

  // The part a mode lacks comes from the base: 18:05 as a time stays on 15 June 2030, and a date
  // keeps 09:45.
  it.each([
    ['date', '2031-01-02', new Date(2031, 0, 2, 9, 45)],
    ['time', '18:05', new Date(2030, 5, 15, 18, 5)],
    ['datetime', '2031-01-02T18:05', new Date(2031, 0, 2, 18, 5)],
  ] as const)('a %s input read as %s keeps the rest of the opening date', (mode, text, expected) => {
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  // A datetime needs both parts, so a day without a time gives null just as an empty text does.
  it.each([
    ['date', ''],
    ['datetime', '2031-01-02'],
    ['time', 'soon'],
  ] as const)('a %s input holding %j gives no date', (mode, text) => {
    expect(fromInputValue(text, mode, base)).toBeNull();
  });
});
