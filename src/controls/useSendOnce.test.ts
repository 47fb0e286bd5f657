/*
 * Checks that a wrapped send runs once at a time, and that its busy variant reports the run from
 * press to outcome. `pendingSend` supplies promises that stay open until a test settles them, so
 * presses can be placed while a send is under way. The shared `outcomes` table runs the same steps
 * for success and failure, since either must free the wrapper for the next press.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSendOnce, useSendOnceWithBusy } from './useSendOnce';

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A send whose every call waits until the test settles it. */
function pendingSend() {
  const settle: Settle[] = [];
  const send = jest.fn(
    (..._args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // Entries stand in call order, so `settle[0]` ends the first send. An ignored press never
        // calls `send` and adds no entry.
        settle.push({ resolve, reject });
      }),
  );
  return { send, settle };
}

const outcomes = [
  ['succeeded', (settle: Settle) => settle.resolve(), undefined],
  ['failed', (settle: Settle) => settle.reject(new Error('offline')), 'offline'],
] as const;

describe('useSendOnce', () => {
  it.each(outcomes)('ignores presses while a send runs, and sends again once it has %s', async (_case, end, failure) => {
    const { send, settle } = pendingSend();
    const { result } = renderHook(() => useSendOnce(send));
    const first = result.current('first');
    const second = result.current('second');
    expect(send.mock.calls).toEqual([['first']]);
    // The ignored press waits for the running send and learns its outcome.
    expect(second).toBe(first);
    end(settle[0]);
    // Awaiting the outcome also lets the hook's `finally` clear its running promise first; 'third'
    // pressed before that would be ignored too.
    if (failure) await expect(first).rejects.toThrow(failure);
    else await expect(first).resolves.toBeUndefined();
    void result.current('third');
    expect(send.mock.calls).toEqual([['first'], ['third']]);
  });

  it('runs the send of the latest render, through a function that stays the same', async () => {
    const before = jest.fn(async (_text: string) => undefined);
    const after = jest.fn(async (_text: string) => undefined);
    const { result, rerender } = renderHook(({ send }: { send: typeof before }) => useSendOnce(send), { initialProps: { send: before } });
    const shown = result.current;
    rerender({ send: after });
    expect(result.current).toBe(shown);
    await result.current('hello');
    expect(before).not.toHaveBeenCalled();
    expect(after.mock.calls).toEqual([['hello']]);
  });
});

describe('useSendOnceWithBusy', () => {
  it.each(outcomes)('is busy from the press until the send has %s, and sends once meanwhile', async (_case, end) => {
    const { send, settle } = pendingSend();
    const { result } = renderHook(() => useSendOnceWithBusy(send));
    expect(result.current[1]).toBe(false);
    let first: Promise<void> = Promise.resolve();
    // Both presses fall in one `act`, before a render can show the busy state, so it is the hook's
    // ref and not the `busy` flag that stops the second.
    act(() => {
      first = result.current[0]('first');
      void result.current[0]('second');
    });
    expect(result.current[1]).toBe(true);
    expect(send.mock.calls).toEqual([['first']]);
    await act(async () => {
      end(settle[0]);
      // The rejection is swallowed here so that the 'failed' case does not throw out of `act`; the
      // busy flag is what counts.
      await first.catch(() => undefined);
    });
    expect(result.current[1]).toBe(false);
    // `void` keeps the callback from returning the promise, so `act` stays synchronous. This third
    // send is never settled, and waiting for it would hang.
    act(() => void result.current[0]('third').catch(() => undefined));
    expect(send.mock.calls).toEqual([['first'], ['third']]);
  });
});
