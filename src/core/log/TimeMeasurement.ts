interface Entry {
  time: Date;
  text: string;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A debug stopwatch: marks points in time and reports the time since the first. */
export default class TimeMeasurement {
  readonly title: string;
  readonly entries: Entry[] = [];

  constructor(title = 'TimeMeasurement') {
    this.title = title;
  }

  add(text?: string): void {
    this.entries.push({ time: new Date(), text: text ?? `Entry ${this.entries.length + 1}` });
  }

  /** Seconds from a to b with three decimals, padded with "0" to seven characters. */
  getDiff(a: Date | number, b: Date | number): string {
    const seconds = (Number(b) - Number(a)) / 1000;
    return seconds.toFixed(3).padStart(7, '0');
  }

  toString(): string {
    const lines = [`[TimeMeasurement] Measured action: ${this.title}`];
    const first = this.entries[0];
    for (const entry of this.entries) {
      const t = entry.time;
      const clock = `${pad(t.getHours() % 12 || 12, 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}:${pad(t.getMilliseconds(), 3)}`;
      lines.push(`[TimeMeasurement] ${clock} - ${this.getDiff(first.time, t)} (seconds) - ${entry.text}`);
    }
    return lines.join('\n');
  }
}
