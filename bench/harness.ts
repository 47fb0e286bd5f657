/** Runs fn repeatedly for about `ms` milliseconds and answers operations per second. */
export function opsPerSecond(fn: (i: number) => unknown, ms = 1000): number {
  // warm up the JIT before measuring
  for (let i = 0; i < 2000; i += 1) fn(i);
  let count = 0;
  const start = process.hrtime.bigint();
  const limit = BigInt(ms) * 1_000_000n;
  let elapsed = 0n;
  while (elapsed < limit) {
    for (let i = 0; i < 500; i += 1) fn(count + i);
    count += 500;
    elapsed = process.hrtime.bigint() - start;
  }
  return count / (Number(elapsed) / 1e9);
}

/** Median wall time of fn in milliseconds over `runs` runs. */
export function medianMs(fn: () => unknown, runs = 9): number {
  fn();
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(name: string, rows: Record<string, string | number>): void {
  const cells = Object.entries(rows).map(([k, v]) => `${k}=${typeof v === 'number' ? v.toFixed(2) : v}`);
  console.log(`${name}: ${cells.join('  ')}`);
}
