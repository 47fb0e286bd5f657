/*
 * Checks the padded seconds format and the report text of the stopwatch, with the clock faked
 * where entries take their own time.
 */
import TimeMeasurement from './TimeMeasurement';

describe('TimeMeasurement', () => {
  // Padding fills up to seven characters: 0 gives 0.000 and gains two zeros, while 1234.500
  // already has eight and stays as it is.
  it.each([
    [1250, '001.250'],
    [12500, '012.500'],
    [1234500, '1234.500'],
    [0, '000.000'],
  ])('getDiff over %p ms is %p', (ms, text) => {
    expect(new TimeMeasurement().getDiff(0, ms)).toBe(text);
  });

  it('reports each entry with its 12-hour time, the time since the first and its text', () => {
    // Month 0 is January, and hour 13 prints as 01 because 13 % 12 is 1.
    jest.useFakeTimers({ now: new Date(2026, 0, 1, 13, 5, 7, 9) });
    const m = new TimeMeasurement('load');
    m.add();
    jest.setSystemTime(new Date(2026, 0, 1, 13, 5, 8, 509));
    m.add('done');
    jest.useRealTimers();
    expect(m.toString().split('\n')).toEqual([
      '[TimeMeasurement] Measured action: load',
      '[TimeMeasurement] 01:05:07:009 - 000.000 (seconds) - Entry 1',
      '[TimeMeasurement] 01:05:08:509 - 001.500 (seconds) - done',
    ]);
  });

  it('without entries reports the title line alone', () => {
    expect(new TimeMeasurement().toString()).toBe('[TimeMeasurement] Measured action: TimeMeasurement');
  });
});
