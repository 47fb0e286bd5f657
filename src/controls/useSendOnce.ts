import { useCallback, useRef, useState } from 'react';

/**
 * Wraps a submit so that presses while it runs are ignored (they share the running
 * promise): the disabled button alone does not stop two presses that arrive before
 * the next render.
 */
export function useSendOnce<A extends unknown[]>(send: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef(send);
  latest.current = send;
  return useCallback((...args: A) => {
    if (running.current) return running.current;
    const run = latest.current(...args).finally(() => {
      running.current = null;
    });
    running.current = run;
    return run;
  }, []);
}

/** `useSendOnce`, and whether a send runs, for the spinner or the disabled button that shows it. */
export function useSendOnceWithBusy<A extends unknown[]>(send: (...args: A) => Promise<void>): [(...args: A) => Promise<void>, boolean] {
  const [busy, setBusy] = useState(false);
  const once = useSendOnce(async (...args: A) => {
    setBusy(true);
    try {
      await send(...args);
    } finally {
      setBusy(false);
    }
  });
  return [once, busy];
}
