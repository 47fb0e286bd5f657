import type { FocusHandlers, SelectAllProps, TextFieldFacility } from './types';

export type { FocusHandlers, SelectAllProps, TextFieldFacility } from './types';

// The phone selects before any key reaches the field, and a list that keeps taps
// (keyboardShouldPersistTaps) leaves the focus in the field by itself.
const textField = {
  useSelectAllOnFocus: (handlers: FocusHandlers = {}): SelectAllProps => ({
    selectTextOnFocus: true,
    onFocus: handlers.onFocus,
    onBlur: handlers.onBlur,
  }),
  keepsFieldFocus: {},
} satisfies TextFieldFacility;

export const { useSelectAllOnFocus, keepsFieldFocus } = textField;
export default textField;
