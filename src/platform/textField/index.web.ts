import { useEffect, useRef } from 'react';
import type { TextInputProps, ViewProps } from 'react-native';

import type { FocusHandlers, SelectAllProps, TextFieldFacility } from './types';

export type { FocusHandlers, SelectAllProps, TextFieldFacility } from './types';

interface Pending {
  input: HTMLInputElement;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Selects a focused field's text once the browser has placed the caret (a click places
 * it after the focus event, hence the timer), or at the first key when that comes
 * sooner: a selection made after the first letter would let the second replace it.
 */
export class FocusSelection {
  private pending: Pending | null = null;

  focused(input: HTMLInputElement): void {
    this.cancel();
    this.pending = { input, timer: setTimeout(() => this.selectNow(), 0) };
  }

  /** A key goes down: select first, so the key replaces the text. */
  keyDown(): void {
    this.selectNow();
  }

  cancel(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }

  private selectNow(): void {
    const pending = this.pending;
    this.cancel();
    if (pending && pending.input.ownerDocument.activeElement === pending.input) pending.input.select();
  }
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

function useSelectAllOnFocus(handlers: FocusHandlers = {}): SelectAllProps {
  const selection = useRef<FocusSelection | null>(null);
  selection.current ??= new FocusSelection();
  useEffect(() => () => selection.current?.cancel(), []);
  return {
    onFocus: (event: FocusEvent) => {
      handlers.onFocus?.(event);
      selection.current?.focused(event.target as unknown as HTMLInputElement);
    },
    onKeyPress: () => selection.current?.keyDown(),
    onBlur: (event: BlurEvent) => {
      selection.current?.cancel();
      handlers.onBlur?.(event);
    },
  };
}

// A press on the list would first move the focus out of the field (on the mouse button's
// or the finger's mousedown), and the field's blur closes the list before the click lands.
const keepsFieldFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as ViewProps;

const textField = { useSelectAllOnFocus, keepsFieldFocus } satisfies TextFieldFacility;

export { useSelectAllOnFocus, keepsFieldFocus };
export default textField;
