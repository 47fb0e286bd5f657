import { useCallback, useRef } from 'react';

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
