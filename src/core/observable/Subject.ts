/*
 * Holds one current value and hands new ones to its listeners synchronously, in the order they
 * subscribed. Both call forms of subscribe become one listener record, which may get the current
 * value at once. next stores the value before informing, so a listener reading value sees the new
 * one. error informs and then completes, and complete closes the subject for good.
 */
import Logger from '../log/Logger';

const logger = Logger.newInstance('[Subject]');

export interface Listener<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export type Unsubscribe = () => void;

/** What a service exposes of its subject: subscribing only. */
export interface Observable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
  subscribe(next?: (value: T) => void, error?: (error: unknown) => void, complete?: () => void): Unsubscribe;
}

/** A small observable value. A value identical to the last one is not emitted again. */
export default class Subject<T> implements Observable<T> {
  readonly TAG: string;
  private listeners: Listener<T>[] = [];
  private last: T;
  /**
   * Once true it stays true. subscribe does not look at it, so a late subscriber still gets the
   * last value when the initial call is on.
   */
  private closed = false;
  private readonly initialCall: boolean;

  constructor(initialValue: T, initialCall = true, tag = '') {
    this.last = initialValue;
    this.initialCall = initialCall;
    this.TAG = tag;
  }

  get value(): T {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<T>): Unsubscribe;
  subscribe(next?: (value: T) => void, error?: (error: unknown) => void, complete?: () => void): Unsubscribe;
  subscribe(listenerOrNext?: Listener<T> | ((value: T) => void), error?: (error: unknown) => void, complete?: () => void): Unsubscribe {
    const record: Listener<T> =
      typeof listenerOrNext === 'function' || listenerOrNext === undefined ? { next: listenerOrNext, error, complete } : listenerOrNext;
    this.listeners.push(record);
    // With one listener object subscribed twice, a repeated unsubscribe would otherwise find and
    // remove the entry of the other subscription.
    let subscribed = true;
    const unsubscribe = () => {
      if (!subscribed) return;
      subscribed = false;
      const at = this.listeners.indexOf(record);
      if (at >= 0) this.listeners.splice(at, 1);
    };
    // The first call is outside the guard: its exception reaches the subscriber.
    if (this.initialCall && record.next) record.next(this.last);
    return unsubscribe;
  }

  next(value: T): void {
    // A record changed in place and passed again is still the same object, so it is not emitted;
    // pass a copy to announce a change.
    if (this.closed || Object.is(value, this.last)) return;
    this.last = value;
    this.inform(
      (l) => l.next?.(value),
      (l) => Boolean(l.next),
    );
  }

  error(err: unknown): void {
    if (this.closed) return;
    this.inform(
      (l) => l.error?.(err),
      (l) => Boolean(l.error),
    );
    this.complete();
  }

  complete(): void {
    if (this.closed) return;
    // Set before the walk, so a complete handler that calls next, error or complete on this
    // subject returns at once.
    this.closed = true;
    const listeners = [...this.listeners];
    for (const listener of listeners) {
      if (!listener.complete) continue;
      try {
        listener.complete();
      } catch (e) {
        logger.warn('error when trying to inform listeners', e);
      }
    }
  }

  /** Exposes only `subscribe`, for services that keep emitting to themselves. */
  asObservable(): Observable<T> {
    // Without bind, this would be the returned object, which has no listeners.
    return { subscribe: this.subscribe.bind(this) as Observable<T>['subscribe'] };
  }

  private inform(call: (l: Listener<T>) => void, has: (l: Listener<T>) => boolean): void {
    // Walk a copy: listeners that (un)subscribe while informed do not disturb the walk.
    for (const listener of [...this.listeners]) {
      if (!has(listener)) continue;
      try {
        call(listener);
      } catch (e) {
        logger.warn('error when trying to inform listeners', e);
      }
    }
  }
}
