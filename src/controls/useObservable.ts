import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Unsubscribe } from '../core/observable';

/** Anything that calls a listener with its values and returns the release: the services' observables, subjects, adapters. */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe;
}

/** A source that may not be there yet (a screen without its id): nothing is subscribed. */
export type MaybeSubscribable<T> = Subscribable<T> | null | undefined;

const noRelease: Unsubscribe = () => undefined;

/** The last value a source announced, for useSyncExternalStore: the snapshot only changes when the source speaks. */
function heardValue<T>(source: MaybeSubscribable<T>, initial: T) {
  let value = initial;
  return {
    subscribe: (changed: () => void): Unsubscribe =>
      source
        ? source.subscribe((next) => {
            value = next;
            changed();
          })
        : noRelease,
    snapshot: () => value,
  };
}

/**
 * The source's latest value for drawing: `initial` until the source announces one (a subject with
 * the initial call announces its current value as it is subscribed). Released on unmount and
 * when the source changes; a new source starts again from `initial`.
 */
export function useObservable<T>(source: MaybeSubscribable<T>, initial: T): T {
  const initialNow = useRef(initial);
  initialNow.current = initial;
  const heard = useMemo(() => heardValue(source, initialNow.current), [source]);
  return useSyncExternalStore(heard.subscribe, heard.snapshot, heard.snapshot);
}

export interface ObservableEffectOptions {
  /** Ignore the value the source hands over as it is subscribed; hear only later changes. */
  skipCurrent?: boolean;
  onError?: (error: unknown) => void;
}

/**
 * Calls `onValue` with each value of the source while mounted, for screens that react to changes
 * with side effects. The latest `onValue` is called, without subscribing again; the subscription
 * is released on unmount and when the source changes.
 */
export function useObservableEffect<T>(
  source: MaybeSubscribable<T>,
  onValue: (value: T) => void,
  { skipCurrent = false, onError }: ObservableEffectOptions = {},
): void {
  const handlers = useRef({ onValue, onError });
  handlers.current = { onValue, onError };
  useEffect(() => {
    if (!source) return undefined;
    let subscribing = skipCurrent;
    const release = source.subscribe(
      (value) => {
        if (!subscribing) handlers.current.onValue(value);
      },
      (error) => handlers.current.onError?.(error),
    );
    subscribing = false;
    return release;
  }, [source, skipCurrent]);
}
