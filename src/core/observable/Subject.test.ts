/*
 * Checks how a Subject delivers values: the call made on subscribing, the dropping of an identical
 * value, the isolation of a throwing listener and the silence after closing. Cases about later
 * values switch the initial call off with the second constructor argument, so their records hold
 * emitted values alone. The last block checks the text format of getRandomColor, which comes from
 * the util folder.
 */
import Subject from './Subject';
import { getRandomColor } from '../util';

describe('Subject.subscribe', () => {
  it('calls a new listener at once with the last value when the initial call is on', () => {
    const s = new Subject('a');
    const next = jest.fn();
    s.subscribe(next);
    expect(next).toHaveBeenCalledWith('a');
  });

  it('with the initial call off, a listener hears only later values', () => {
    const s = new Subject('a', false);
    const next = jest.fn();
    s.subscribe({ next });
    s.next('b');
    expect(next.mock.calls).toEqual([['b']]);
  });

  it('lets the exception of the first call reach the subscriber', () => {
    const s = new Subject(1);
    // The first call is made inside subscribe without a try block, so the throw comes out of
    // subscribe itself; a throw during next is logged instead.
    expect(() =>
      s.subscribe(() => {
        throw new Error('first');
      }),
    ).toThrow('first');
  });

  it('unsubscribing twice does nothing more', () => {
    const s = new Subject(0, false);
    const a = jest.fn();
    const b = jest.fn();
    const offA = s.subscribe(a);
    s.subscribe(b);
    offA();
    // The second call finds its flag already false and returns, so b stays in the list and still
    // hears 1.
    offA();
    s.next(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('Subject.next', () => {
  it('ignores the very record emitted last, but emits a copy', () => {
    const record = { n: 1 };
    const s = new Subject<{ n: number }>(record, false);
    const next = jest.fn();
    s.subscribe(next);
    s.next(record);
    s.next({ ...record });
    // Values are compared by identity: the same object is dropped, while the spread copy with
    // equal content is a new object and passes.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not stop the others and costs one warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = new Subject(0, false);
    const first = jest.fn();
    const third = jest.fn();
    s.subscribe(first);
    s.subscribe(() => {
      throw new Error('second');
    });
    s.subscribe(third);
    expect(() => s.next(1)).not.toThrow();
    expect([first.mock.calls, third.mock.calls]).toEqual([[[1]], [[1]]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].slice(0, 2)).toEqual(['[Subject]', 'error when trying to inform listeners']);
    warn.mockRestore();
  });

  it('a listener that unsubscribes itself while informed does not make others miss the value', () => {
    const s = new Subject(0, false);
    const seen: string[] = [];
    const off = s.subscribe((v) => {
      seen.push(`a${v}`);
      // off is already assigned here because the initial call is off; with it on, the listener
      // would run inside subscribe, before the constant has its value.
      off();
    });
    s.subscribe((v) => seen.push(`b${v}`));
    s.next(1);
    s.next(2);
    // The first listener leaves during value 1, so 2 reaches the second alone. On the live array
    // the removal would move the second listener into the freed place and b1 would be missed.
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('a listener added during the walk is not called for that value', () => {
    const s = new Subject(0, false);
    const late = jest.fn();
    s.subscribe(() => {
      s.subscribe(late);
    });
    s.next(1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('Subject closing', () => {
  it('after complete nothing reaches the listeners and complete is called once', () => {
    const s = new Subject(0, false);
    const listener = { next: jest.fn(), error: jest.fn(), complete: jest.fn() };
    s.subscribe(listener);
    s.complete();
    s.complete();
    s.next(5);
    s.error(new Error('late'));
    expect(listener.complete).toHaveBeenCalledTimes(1);
    expect(listener.next).not.toHaveBeenCalled();
    expect(listener.error).not.toHaveBeenCalled();
  });

  it('error informs every listener, then closes', () => {
    const s = new Subject(0, false);
    const listener = { error: jest.fn(), complete: jest.fn() };
    s.subscribe(listener);
    s.subscribe(jest.fn()); // without an error handler: skipped
    const err = new Error('x');
    s.error(err);
    expect(listener.error).toHaveBeenCalledWith(err);
    expect(listener.complete).toHaveBeenCalledTimes(1);
  });
});

describe('getRandomColor', () => {
  it('always answers "#" and six upper-case hexadecimal digits', () => {
    // The draw is repeated because the colour is random: a lost leading zero, for example, would
    // show in some draws and not in others.
    for (let i = 0; i < 200; i += 1) expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});
