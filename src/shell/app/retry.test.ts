/*
 * Drives the retrier on fake timers, so that minutes of waiting pass at once and the moment of
 * each try can be measured exactly.
 */
import { startRetrier } from './retry';

describe('retrying with back-off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('waits 2 s, then twice as long after each failure, at most 60 s, until a try succeeds', async () => {
    const at: number[] = [];
    const start = Date.now();
    // Counts down to 0 on the seventh try, which gives six failures and then a success.
    let answers = 7;
    const onFailure = jest.fn();
    startRetrier({
      attempt: async () => {
        at.push(Date.now() - start);
        answers -= 1;
        return answers === 0;
      },
      onFailure,
    });
    // Advances 600 s although the seven tries need only 182 s, so a try after the success would
    // show up as an extra gap.
    for (let i = 0; i < 10; i += 1) {
      await jest.advanceTimersByTimeAsync(60_000);
      await flush();
    }
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0));
    expect(gaps).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(onFailure).toHaveBeenCalledTimes(6);
  });

  it('tries at once when asked, never two at a time, and not after it stopped', async () => {
    let release: (ok: boolean) => void = () => undefined;
    // The try stays pending until `release` is called, which keeps the second `now` inside the
    // first one's run.
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const retrier = startRetrier({ attempt, onFailure: () => undefined });
    retrier.now();
    retrier.now();
    expect(attempt).toHaveBeenCalledTimes(1);
    release(false);
    await flush();
    retrier.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
