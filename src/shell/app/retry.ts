export interface RetrierOptions {
  /** One try; answers whether it succeeded. */
  attempt: () => Promise<boolean>;
  /** Told after each failed try. */
  onFailure: () => void;
  firstDelayMs?: number;
  maxDelayMs?: number;
}

export interface Retrier {
  /** Tries at once (the network came back), unless a try runs. */
  now(): void;
  stop(): void;
}

/** Tries again and again, waiting twice as long after each failure, up to a cap, until one succeeds or it is stopped. */
export function startRetrier({ attempt, onFailure, firstDelayMs = 2000, maxDelayMs = 60_000 }: RetrierOptions): Retrier {
  let delay = firstDelayMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let stopped = false;

  const schedule = () => {
    if (stopped) return;
    timer = setTimeout(() => void run(), delay);
    delay = Math.min(delay * 2, maxDelayMs);
  };

  const run = async () => {
    if (running || stopped) return;
    clearTimeout(timer);
    timer = undefined;
    running = true;
    let ok = false;
    try {
      ok = await attempt();
    } catch {
      ok = false;
    }
    running = false;
    if (stopped || ok) return;
    onFailure();
    schedule();
  };

  schedule();
  return {
    now: () => void run(),
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
