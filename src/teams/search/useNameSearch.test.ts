/*
 * Drives the search bar's hook with fake timers and records which names it applies. Tests type,
 * let the pause pass and compare the full list of calls, so a surplus call fails as well as a
 * missing one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NAME_SEARCH_DELAY_MS, useNameSearch } from './useNameSearch';

function setup() {
  const apply = jest.fn();
  const { result, unmount } = renderHook(() => useNameSearch(apply));
  // Reads `result.current` at the time of the call, so each step uses the handler of the latest
  // render.
  const type = (text: string) => act(() => result.current.onChangeText(text));
  const wait = (ms = NAME_SEARCH_DELAY_MS) => act(() => jest.advanceTimersByTime(ms));
  return { apply, result, type, wait, unmount };
}

// The fake clock must be in place before the hook sets its first timer, or `wait` could not move
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the name search bar', () => {
  it('applies nothing for one character and the trimmed text after the pause', () => {
    const { apply, type, wait, result } = setup();
    type('a');
    wait();
    expect(apply).not.toHaveBeenCalled();
    type('an ');
    // Stops 1 ms short of the pause; the next typing restarts it, so 'an' is never applied.
    wait(NAME_SEARCH_DELAY_MS - 1);
    expect(apply).not.toHaveBeenCalled();
    type(' ann ');
    wait();
    expect(apply.mock.calls).toEqual([['ann']]);
    expect(result.current.text).toBe(' ann ');
  });

  it.each([
    ['back to one character', 'a'],
    ['emptied at once', ''],
    ['only blanks', '   '],
  ])('removes the name filter after the pause when %s', (_case, text) => {
    const { apply, type, wait, result } = setup();
    type('ab');
    wait();
    type(text);
    // Still the one call for 'ab': removing the filter waits for its own pause.
    expect(apply).toHaveBeenCalledTimes(1);
    wait();
    expect(apply.mock.calls).toEqual([['ab'], ['']]);
    if (text.trim() === '') expect(result.current.text).toBe('');
  });

  it('the close icon empties the bar and applies the empty filter after the pause', () => {
    const { apply, type, wait, result } = setup();
    type('ab');
    act(() => result.current.clear());
    expect(result.current.text).toBe('');
    wait();
    // Closing replaces the pending timer for 'ab', which leaves the empty name as the single call.
    expect(apply.mock.calls).toEqual([['']]);
  });

  it('applies nothing once unmounted', () => {
    const { apply, type, unmount } = setup();
    type('ab');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(apply).not.toHaveBeenCalled();
  });
});
