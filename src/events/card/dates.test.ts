/*
 * Checks the zone label and the date formats against a fixed clock. The label tests also set the
 * device's zone, because the label depends on the difference between the two offsets. The format
 * tests pass a zone with each call and so do not depend on the device.
 */
import { Settings } from 'luxon';

import { formatDate, formatDateAria, getOffsetByLocation } from './dates';

// The clock stands in January, when Berlin is at UTC+01:00.
const NOW = Date.parse('2030-01-15T12:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  Settings.defaultZone = 'system';
});

describe('zone offset label', () => {
  // Minutes appear in the label only when they are not 0: Kolkata reads +05:30, Athens just +02.
  // Berlin shares the device's offset and gets an empty label.
  it.each([
    ['Europe/Berlin', 1, 0, ''],
    ['Asia/Kolkata', 5, 30, '(GMT+05:30)'],
    ['Europe/Athens', 2, 0, '(GMT+02)'],
    ['America/Sao_Paulo', -3, 0, '(GMT-03)'],
  ])('seen from a device at UTC+01:00, %s', (zone, hours, minutes, label) => {
    Settings.defaultZone = 'Europe/Berlin';
    expect(getOffsetByLocation(zone)).toEqual({ hours, minutes, label });
  });
});

describe('event dates', () => {
  it('leaves the year out in the current year and shows it otherwise, in the zone given', () => {
    // 18:00 UTC in March is still winter time in Berlin, hence 19:00.
    expect(formatDate('2030-03-10T18:00:00Z', 'Europe/Berlin')).toBe('Sun 10. Mar, 19:00');
    expect(formatDate('2031-03-10T18:00:00Z', 'Europe/Berlin')).toBe('Mon 10. Mar 2031, 19:00');
    expect(formatDateAria('2030-03-10T18:00:00Z', 'Asia/Tokyo')).toBe('Monday 11. March, 03:00');
  });

  it('compares with the current year as seen in the same zone', () => {
    // Already 2031 in Tokyo while still 2030 in UTC: the date is of the current year there.
    jest.setSystemTime(Date.parse('2030-12-31T20:00:00Z'));
    // With the clock at 20:00 UTC on 31 December, Tokyo reads 05:00 on 1 January 2031, so the year
    // is left out.
    expect(formatDate('2031-01-01T01:00:00Z', 'Asia/Tokyo')).toBe('Wed 1. Jan, 10:00');
    expect(formatDate('2031-01-01T01:00:00Z', 'UTC')).toBe('Wed 1. Jan 2031, 01:00');
  });
});
