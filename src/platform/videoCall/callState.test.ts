/*
 * Checks the bookkeeping of the running call and the addresses and messages exchanged with its
 * room. The first group starts, replaces and ends calls on a fresh state per test; the second
 * needs no state and feeds plain values to the address helpers.
 */
import { createCallState } from './callState';
import { frameAddress, isCallEndedMessage, roomOrigin } from './roomAddress';

describe('the running call', () => {
  it('reports its end once, whether the room or end() ends it', () => {
    const state = createCallState();
    const ended = jest.fn();
    state.onEnded(ended);
    const call = state.start('https://x/call/e1', { displayName: 'Ada' });
    expect(state.end(call)).toBe(true);
    // Without an argument the current call is meant, and there is none by now; the next line
    // passes a call already marked ended. Both return before the listeners are told.
    state.end();
    state.end(call);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(state.current).toBeUndefined();
  });

  it('a new call ends the one before it', () => {
    const state = createCallState();
    const ended = jest.fn();
    state.onEnded(ended);
    const first = state.start('https://x/call/e1', { displayName: 'Ada' });
    const second = state.start('https://x/call/e2', { displayName: 'Ada' });
    expect(ended).toHaveBeenCalledWith(first);
    expect(state.current).toBe(second);
  });
});

describe('room frame', () => {
  it('carries the user in the fragment, which no server sees', () => {
    const address = frameAddress('https://x/call/e1', { displayName: 'Ada & Bo', email: 'a@b.c' });
    // The name's own "&" becomes %26, or it would begin a new field; spaces turn into "+".
    expect(address).toBe('https://x/call/e1#displayName=Ada+%26+Bo&email=a%40b.c');
    expect(frameAddress('https://x/call/e1', { displayName: 'Ada' }, 'a.b-c')).toBe('https://x/call/e1#displayName=Ada&token=a.b-c');
  });

  it.each([
    ['velmora:call-ended', true],
    [{ type: 'velmora:call-ended' }, true],
    ['{"type":"velmora:call-ended"}', true],
    ['{"type":"velmora:call-ended"', false],
    [{ type: 'velmora:link' }, false],
    [null, false],
  ])('%j ends the call: %s', (data, ends) => {
    // The message may come as bare text, as an object or as JSON text; broken JSON and null answer
    // false instead of throwing.
    expect(isCallEndedMessage(data)).toBe(ends);
  });

  it.each([
    ['https://meet.example.org/call/e1', 'https://meet.example.org'],
    ['http://localhost:9018/call/e1', 'http://localhost:9018'],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('messages of %s count from %s', (room, origin) => {
    // The port belongs to the origin, and an address that parses but is no web address gives
    // undefined too.
    expect(roomOrigin(room)).toBe(origin);
  });
});
