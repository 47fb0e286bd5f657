/*
 * Measures how many dates per second `dateTime` formats against one reused `Intl.DateTimeFormat`,
 * over the same instants and zone.
 */
import { dateTime } from '../src/core/texts/dateTime';
import { opsPerSecond, report } from './harness';

// Every event card formats its dates in the event's zone: this is what a list page pays.
export default function run(): void {
  const base = Date.UTC(2026, 0, 1);
  // Steps of 7.3 hours spread 4096 instants over about 1,246 days, so summer and winter offsets
  // both occur.
  const instants = Array.from({ length: 4096 }, (_, i) => new Date(base + i * 3_600_000 * 7.3).toISOString());
  const intl = new Intl.DateTimeFormat('en', {
    timeZone: 'Europe/Berlin',
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });

  // The mask wraps the index: 4095 stays, 4096 becomes 0.
  const ours = opsPerSecond((i) =>
    dateTime(instants[i & 4095])
      .tz('Europe/Berlin')
      .format('ddd D. MMM, HH:mm'),
  );
  const bare = opsPerSecond((i) => intl.format(new Date(instants[i & 4095])));
  report('dateTime format "ddd D. MMM, HH:mm" in Europe/Berlin', {
    dateTimePerSec: Math.round(ours),
    intlPerSec: Math.round(bare),
    ratio: bare / ours,
    aim: '<= 3',
  });
}
