/*
 * Checks the two hooks that tie a component to a subscribable source: one that returns the latest
 * value for drawing, one that runs a listener for its side effects. The tests get their sources
 * from `counted`, which passes subscriptions on to a real `Subject` and keeps a tally of those not
 * yet released. A test drives the subject inside `act`, then compares what the hook showed or the
 * listener heard, often together with that tally, so a leaked subscription shows up as a number.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Subject } from '../core/observable';
import { useObservable, useObservableEffect, type Subscribable } from './useObservable';

/** A subject that counts its live subscriptions. */
function counted<T>(initial: T, initialCall = true) {
  const subject = new Subject<T>(initial, initialCall);
  let live = 0;
  const source: Subscribable<T> = {
    subscribe: (next, error) => {
      live += 1;
      const release = subject.subscribe(next, error);
      // The flag lets a subscription lower the tally once. Without it a second call of the same
      // release would subtract again and could hide another subscription that was never released.
      let released = false;
      return () => {
        if (!released) live -= 1;
        released = true;
        release();
      };
    },
  };
  return { subject, source, live: () => live };
}

type Source = Subscribable<string> | null;

describe('useObservable', () => {
  it.each([
    ['announces its current value at subscription', 'a', true],
    ['announces only later values', 'initial', false],
  ])('a subject that %s: shows %s', (_name, shown, initialCall) => {
    const { source } = counted('a', initialCall);
    const { result } = renderHook(() => useObservable(source, 'initial'));
    expect(result.current).toBe(shown);
  });

  it('follows later values and keeps one snapshot between them', () => {
    const { subject, source } = counted<{ n: number }>({ n: 0 });
    const { result, rerender } = renderHook(() => useObservable(source, { n: -1 }));
    act(() => subject.next({ n: 1 }));
    // The object is kept to compare by identity after a render that brings no new value. `toEqual`
    // alone would also accept an equal copy, and a snapshot that changes identity between renders
    // makes `useSyncExternalStore` render again.
    const shown = result.current;
    rerender({});
    expect([shown, result.current === shown]).toEqual([{ n: 1 }, true]);
  });

  it('releases the subject on unmount, and the old one when it is swapped', () => {
    const first = counted('first');
    const second = counted('second');
    const { result, rerender, unmount } = renderHook(({ source }: { source: Source }) => useObservable(source, 'none'), {
      initialProps: { source: first.source },
    });
    rerender({ source: second.source });
    // The hook has already moved to the second source, so this value must reach nobody: 'second'
    // stays on show, with tallies of 0 and 1.
    act(() => first.subject.next('stale'));
    expect([result.current, first.live(), second.live()]).toEqual(['second', 0, 1]);
    rerender({ source: null });
    expect([result.current, second.live()]).toEqual(['none', 0]);
    rerender({ source: first.source });
    // Read before the unmount, because the tally falls from 1 to 0 there and the assertion below
    // wants both numbers.
    const whileMounted = first.live();
    unmount();
    expect([whileMounted, first.live()]).toEqual([1, 0]);
  });
});

describe('useObservableEffect', () => {
  it.each([
    ['hears the current value and later ones', {}, ['a', 'b']],
    ['with skipCurrent hears only later ones', { skipCurrent: true }, ['b']],
  ])('%s', (_name, options, heard) => {
    // The subject announces 'a' during the subscribe call itself, while the hook's skip flag is
    // still up if `skipCurrent` was given; 'b' comes after the flag is cleared and is heard in
    // both cases.
    const { subject, source } = counted('a');
    const onValue = jest.fn();
    renderHook(() => useObservableEffect(source, onValue, options));
    act(() => subject.next('b'));
    expect(onValue.mock.calls.map(([value]) => value)).toEqual(heard);
  });

  it('calls the latest listener without subscribing again', () => {
    // Without the initial call 'a' is never announced, so `seen` holds just what arrives after the
    // new listener is in place: 'new:' + 'b'.
    const { subject, source, live } = counted('a', false);
    const seen: string[] = [];
    const { rerender } = renderHook(({ tag }: { tag: string }) => useObservableEffect(source, (v) => seen.push(tag + v)), {
      initialProps: { tag: 'old:' },
    });
    rerender({ tag: 'new:' });
    act(() => subject.next('b'));
    expect([seen, live()]).toEqual([['new:b'], 1]);
  });

  it('subscribes nothing without a subject, the new one on a swap, and nothing after unmount', () => {
    const first = counted('first');
    const second = counted('second');
    const onValue = jest.fn();
    // `skipCurrent` keeps 'first' and 'second' out of the record as each source is subscribed. Of
    // the later values 'stale' goes to a released source and 'late' follows the unmount, which
    // leaves 'fresh'.
    const useListen = ({ source }: { source: Source }) => useObservableEffect(source, onValue, { skipCurrent: true });
    const { rerender, unmount } = renderHook(useListen, { initialProps: { source: null as Source } });
    rerender({ source: first.source });
    rerender({ source: second.source });
    act(() => first.subject.next('stale'));
    act(() => second.subject.next('fresh'));
    unmount();
    act(() => second.subject.next('late'));
    expect([onValue.mock.calls, first.live(), second.live()]).toEqual([[['fresh']], 0, 0]);
  });

  it('hands the subject failure to onError', () => {
    const { subject, source } = counted('a', false);
    const onError = jest.fn();
    renderHook(() => useObservableEffect(source, jest.fn(), { onError }));
    const failure = new Error('gone');
    act(() => subject.error(failure));
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
