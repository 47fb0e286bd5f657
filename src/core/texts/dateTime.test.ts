import { dateTime, setDateTimeLanguage } from './dateTime';

// These tests run under several TZ values (see the test script): every expectation
// either names its zone or is independent of the device's zone.

afterEach(() => {
  setDateTimeLanguage('en');
  jest.useRealTimers();
});

describe('building values', () => {
  it('reads ISO texts, dates and other values as the same instant', () => {
    const iso = '2026-05-04T10:20:30.456Z';
    expect(dateTime(iso).toISOString()).toBe(iso);
    expect(dateTime(new Date(iso)).toISOString()).toBe(iso);
    expect(dateTime(dateTime(iso)).toISOString()).toBe(iso);
    expect(dateTime.utc(iso).format('HH:mm:ss.SSS')).toBe('10:20:30.456');
  });

  it('copies another value instead of sharing it', () => {
    const a = dateTime('2026-05-04T10:00:00Z');
    const b = dateTime(a).add(1, 'days');
    expect(a.toISOString()).toBe('2026-05-04T10:00:00.000Z');
    expect(b.toISOString()).toBe('2026-05-05T10:00:00.000Z');
  });

  it('builds from fields in the device zone, month counted from 0, time fields defaulting to 0', () => {
    const v = dateTime({ year: 2026, month: 0, day: 31, hour: 7 });
    expect([v.year(), v.month(), v.date(), v.hour(), v.minute(), v.second()]).toEqual([2026, 0, 31, 7, 0, 0]);
    const short = dateTime({ y: 2026, M: 11, d: 24, h: 18, m: 30 });
    expect(short.format('YYYY-MM-DD HH:mm')).toBe('2026-12-24 18:30');
  });

  it('tz of fields with only a time builds it on the current UTC date in the named zone', () => {
    jest.useFakeTimers({ now: new Date('2026-07-10T23:30:00Z') });
    const v = dateTime.tz({ hour: 9, minute: 15, second: 0, millisecond: 0 }, 'Pacific/Auckland');
    // Auckland is already on 11 July, but the date comes from UTC.
    expect(v.format('YYYY-MM-DD HH:mm Z')).toBe('2026-07-10 09:15 +12:00');
  });

  it('reads a text by a pattern; a date in that form is taken unchanged', () => {
    expect(dateTime('05. Mar 1990', 'DD. MMM YYYY').format('YYYY-MM-DD')).toBe('1990-03-05');
    setDateTimeLanguage('de');
    expect(dateTime('05. März 1990', 'DD. MMM YYYY').format('YYYY-MM-DD')).toBe('1990-03-05');
    const d = new Date('1990-03-05T12:00:00Z');
    expect(dateTime(d as never, 'DD. MMM YYYY').toISOString()).toBe('1990-03-05T12:00:00.000Z');
  });

  it('an unreadable text gives an invalid value, not a throw', () => {
    const v = dateTime('not a date');
    expect(v.isValid()).toBe(false);
    expect(v.format('YYYY')).toBe('Invalid date');
    expect(v.toISOString()).toBeNull();
  });
});

describe('zones', () => {
  it.each([
    ['2026-01-15T12:00:00Z', '13', '+01:00'],
    ['2026-07-15T12:00:00Z', '14', '+02:00'],
  ])('Europe/Berlin shows %s at hour %s with offset %s', (iso, hour, offset) => {
    const v = dateTime.utc(iso).tz('Europe/Berlin');
    expect([v.format('HH'), v.format('Z')]).toEqual([hour, offset]);
  });

  it.each([
    ['America/Los_Angeles', '2026-01-15T12:00:00Z', '04:00 -08:00'],
    ['Asia/Kolkata', '2026-01-15T12:00:00Z', '17:30 +05:30'],
  ])('%s formats local time and offset', (zone, iso, text) => {
    expect(dateTime.tz(iso, zone).format('HH:mm Z')).toBe(text);
  });

  it('switches the offset exactly at the DST change, also for instants asked again', () => {
    const offsets = () =>
      ['2026-03-29T00:59:59.999Z', '2026-03-29T01:00:00.000Z', '2026-10-25T00:59:59.999Z', '2026-10-25T01:00:00.000Z'].map((iso) =>
        dateTime(iso).tz('Europe/Berlin').format('HH:mm Z'),
      );
    const expected = ['01:59 +01:00', '03:00 +02:00', '02:59 +02:00', '02:00 +01:00'];
    expect(offsets()).toEqual(expected);
    expect(offsets()).toEqual(expected);
  });

  it('toISOString keeps the offset when asked', () => {
    const v = dateTime.tz('2026-07-15T12:00:00Z', 'Europe/Berlin');
    expect(v.toISOString()).toBe('2026-07-15T12:00:00.000Z');
    expect(v.toISOString(true)).toBe('2026-07-15T14:00:00.000+02:00');
  });

  it('values of one instant in different zones compare equal', () => {
    const a = dateTime.tz('2026-07-15T12:00:00Z', 'Asia/Kolkata');
    const b = dateTime.tz('2026-07-15T12:00:00Z', 'America/Los_Angeles');
    expect(a < b || a > b).toBe(false);
    expect(a.valueOf()).toBe(b.valueOf());
    expect(dateTime('2026-07-15T12:00:01Z') > a).toBe(true);
  });
});

describe('operations change the value in place', () => {
  it('add and subtract return the value itself', () => {
    const v = dateTime('2026-01-01T00:00:00Z');
    expect(v.add(90, 'minutes')).toBe(v);
    v.subtract(1, 'hours');
    expect(v.toISOString()).toBe('2026-01-01T00:30:00.000Z');
  });

  it.each([
    // spring forward: 29 March 2026, 02:00 -> 03:00
    ['2026-03-28T18:00:00+01:00', '2026-03-29 18:00 +02:00'],
    // fall back: 25 October 2026, 03:00 -> 02:00
    ['2026-10-24T18:00:00+02:00', '2026-10-25 18:00 +01:00'],
  ])('adding a day across a DST change in Berlin keeps the wall-clock time (%s)', (iso, text) => {
    expect(dateTime.tz(iso, 'Europe/Berlin').add(1, 'days').format('YYYY-MM-DD HH:mm Z')).toBe(text);
  });

  it('adding hours across the spring change counts real hours', () => {
    const v = dateTime.tz('2026-03-29T01:30:00+01:00', 'Europe/Berlin').add(1, 'hours');
    expect(v.format('HH:mm Z')).toBe('03:30 +02:00');
  });

  it.each([
    [0, '2026-05-03'],
    [3, '2026-05-06'],
    [6, '2026-05-09'],
    [7, '2026-05-10'],
    [13, '2026-05-16'],
  ])('day(%p) from a Wednesday moves within its Sunday-to-Saturday week and beyond', (n, date) => {
    const v = dateTime.tz('2026-05-06T19:45:00+02:00', 'Europe/Berlin');
    expect(v.day()).toBe(3);
    expect(v.day(n).format('YYYY-MM-DD HH:mm')).toBe(`${date} 19:45`);
  });

  it('day(n) from a Sunday stays in the week that starts that Sunday', () => {
    const v = dateTime.tz('2026-05-03T10:00:00+02:00', 'Europe/Berlin');
    expect(v.day(6).format('YYYY-MM-DD')).toBe('2026-05-09');
  });

  it('startOf isoWeek on a Sunday gives the Monday six days before', () => {
    const v = dateTime.tz('2026-05-10T15:00:00+02:00', 'Europe/Berlin').startOf('isoWeek');
    expect(v.format('dddd YYYY-MM-DD HH:mm:ss.SSS')).toBe('Monday 2026-05-04 00:00:00.000');
  });

  it('set changes hours, minutes and seconds', () => {
    const v = dateTime.tz('2026-05-10T15:45:12+02:00', 'Europe/Berlin').set({ hours: 8, minutes: 5, seconds: 0 });
    expect(v.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-05-10 08:05:00');
  });
});

describe('diff in years', () => {
  it('counts whole years: one day before the 30th birthday gives 29', () => {
    const birthday = dateTime.utc('1996-06-15T00:00:00Z');
    expect(dateTime.utc('2026-06-14T00:00:00Z').diff(birthday, 'years')).toBe(29);
    expect(dateTime.utc('2026-06-15T00:00:00Z').diff(birthday, 'years')).toBe(30);
  });

  it('subtracting 16 years from now gives the latest accepted birthday', () => {
    jest.useFakeTimers({ now: new Date('2026-02-10T09:00:00Z') });
    expect(dateTime().subtract(16, 'years').toISOString()).toBe('2010-02-10T09:00:00.000Z');
  });
});

describe('format', () => {
  const v = () => dateTime.tz('2026-03-01T17:05:09.007Z', 'Europe/Berlin'); // a Sunday, 18:05 in Berlin

  it.each([
    ['ddd D. MMM YYYY, HH:mm', 'Sun 1. Mar 2026, 18:05'],
    ['dddd D. MMMM, HH:mm', 'Sunday 1. March, 18:05'],
    ['DD.MM.YY', '01.03.26'],
    ['ddd, Do MMM YYYY', 'Sun, 1st Mar 2026'],
    ['hh h:mm:ss.SSS', '06 6:05:09.007'],
    ['LT', '6:05 PM'],
    ['YYYY-MM-DDTHH:mm:ss.SSS[Z]', '2026-03-01T18:05:09.007Z'],
    ['[today is] dddd', 'today is Sunday'],
    ['Z', '+01:00'],
  ])('in English %p gives %p', (pattern, text) => {
    expect(v().format(pattern)).toBe(text);
  });

  it.each([
    ['ddd D. MMM, HH:mm', 'So. 1. März, 18:05'],
    ['dddd D. MMMM YYYY, HH:mm', 'Sonntag 1. März 2026, 18:05'],
    ['Do', '1.'],
    ['LT', '18:05'],
  ])('in German %p gives %p', (pattern, text) => {
    setDateTimeLanguage('de');
    expect(v().format(pattern)).toBe(text);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
  ])('the English ordinal of day %p is %p', (day, text) => {
    expect(dateTime.tz({ year: 2026, month: 0, day }, 'UTC').format('Do')).toBe(text);
  });
});
