/**
 * @jest-environment jsdom
 */
import { FocusSelection } from './index.web';

describe('selecting a field’s text on focus in the browser', () => {
  let input: HTMLInputElement;
  // All tests share this instance, so a selection left pending must be cancelled after each one.
  const selection = new FocusSelection();
  const selected = () => input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);

  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<input />';
    input = document.querySelector('input')!;
    input.value = 'Your position';
    input.focus();
    // An empty range at 4 plays the caret placed by a click, so selected() is '' until the whole
    // text is selected.
    input.setSelectionRange(4, 4);
  });

  afterEach(() => {
    selection.cancel();
    jest.useRealTimers();
  });

  it('selects once the browser has placed the caret', () => {
    selection.focused(input);
    expect(selected()).toBe('');
    jest.runAllTimers();
    expect(selected()).toBe('Your position');
  });

  it('selects before a key that comes sooner, and not again after it', () => {
    selection.focused(input);
    // The key selects synchronously and clears the timer, so running the timers later finds
    // nothing to do.
    selection.keyDown();
    expect(selected()).toBe('Your position');
    // The key replaced the text; the caret stands after the first letter.
    input.value = 'M';
    input.setSelectionRange(1, 1);
    jest.runAllTimers();
    expect(selected()).toBe('');
  });

  it.each([
    ['the field lost the focus', () => input.blur()],
    ['the selection was cancelled', () => selection.cancel()],
  ])('selects nothing when %s before the timer', (_case, leave) => {
    // After a blur the timer still fires but finds another active element; after cancel() it never
    // fires.
    selection.focused(input);
    leave();
    jest.runAllTimers();
    expect(selected()).toBe('');
  });
});
