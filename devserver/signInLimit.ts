/** Failed password sign-ins of one address that are allowed within one window. */
export const FAILED_SIGN_INS = 10;
export const WINDOW_MS = 15 * 60_000;
/** Sign-ups one client address may attempt within an hour, unless configured otherwise. */
export const SIGN_UPS_PER_HOUR = 20;
const HOUR_MS = 60 * 60_000;
/** A stand-in probed with endless keys keeps only the recent ones. */
const MAX_KEYS = 10_000;

/** Counts per key within a window that starts with the key's first count. */
class WindowCounts {
  private counts = new Map<string, { since: number; count: number }>();

  constructor(
    private readonly clock: () => number,
    private readonly windowMs: number,
  ) {}

  count(key: string): number {
    const e = this.counts.get(key);
    if (e && this.clock() - e.since >= this.windowMs) {
      this.counts.delete(key);
      return 0;
    }
    return e?.count ?? 0;
  }

  add(key: string): void {
    const now = this.clock();
    if (this.count(key) > 0) this.counts.get(key)!.count += 1;
    else this.counts.set(key, { since: now, count: 1 });
    if (this.counts.size > MAX_KEYS) {
      for (const [k, v] of this.counts) if (now - v.since >= this.windowMs) this.counts.delete(k);
    }
  }

  delete(key: string): void {
    this.counts.delete(key);
  }

  clear(): void {
    this.counts.clear();
  }
}

/**
 * Counts failed password sign-ins per address. Every password check is counted as a failure
 * before it runs, so parallel guesses cannot all pass the limit while the first checks are
 * still running; a successful one clears the count. From the tenth within a window on, the
 * address is refused with 429 until that window ends, even with the right password.
 * Kept in memory: a restart or test mode's reset starts afresh.
 */
export class SignInLimit {
  private readonly failures: WindowCounts;

  constructor(clock: () => number) {
    this.failures = new WindowCounts(clock, WINDOW_MS);
  }

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  locked(email: string): boolean {
    return this.failures.count(this.key(email)) >= FAILED_SIGN_INS;
  }

  /** Takes one attempt of the window before the password is checked; false when none is left. */
  reserve(email: string): boolean {
    if (this.locked(email)) return false;
    this.failures.add(this.key(email));
    return true;
  }

  succeeded(email: string): void {
    this.failures.delete(this.key(email));
  }

  clear(): void {
    this.failures.clear();
  }
}

/**
 * Sign-ups per client address (the connection's, not a header the client writes), counted
 * before the password is hashed. `perHour` 0 switches the limit off.
 */
export class SignUpLimit {
  private readonly attempts: WindowCounts;

  constructor(
    clock: () => number,
    readonly perHour: number,
  ) {
    this.attempts = new WindowCounts(clock, HOUR_MS);
  }

  /** Takes one sign-up of the hour for the address; false when none is left. */
  reserve(address: string): boolean {
    if (this.perHour <= 0) return true;
    if (this.attempts.count(address) >= this.perHour) return false;
    this.attempts.add(address);
    return true;
  }

  clear(): void {
    this.attempts.clear();
  }
}
