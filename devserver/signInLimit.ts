/** Failed password sign-ins of one address that are allowed within one window. */
export const FAILED_SIGN_INS = 10;
export const WINDOW_MS = 15 * 60_000;

/**
 * Counts failed password sign-ins per address. From the tenth failure within a window on,
 * the address is refused with 429 until that window ends, even with the right password.
 * Kept in memory: a restart or test mode's reset starts afresh.
 */
export class SignInLimit {
  private failures = new Map<string, { since: number; count: number }>();

  constructor(private readonly clock: () => number) {}

  private entry(email: string): { since: number; count: number } | undefined {
    const key = email.trim().toLowerCase();
    const e = this.failures.get(key);
    if (e && this.clock() - e.since >= WINDOW_MS) {
      this.failures.delete(key);
      return undefined;
    }
    return e;
  }

  locked(email: string): boolean {
    return (this.entry(email)?.count ?? 0) >= FAILED_SIGN_INS;
  }

  failed(email: string): void {
    const e = this.entry(email);
    if (e) e.count += 1;
    else this.failures.set(email.trim().toLowerCase(), { since: this.clock(), count: 1 });
    // a stand-in probed with endless addresses keeps only the recent ones
    if (this.failures.size > 10_000) {
      for (const [key, v] of this.failures) if (this.clock() - v.since >= WINDOW_MS) this.failures.delete(key);
    }
  }

  succeeded(email: string): void {
    this.failures.delete(email.trim().toLowerCase());
  }

  clear(): void {
    this.failures.clear();
  }
}
