import type { TextInputProps, ViewProps } from 'react-native';

/** The field's own focus handlers, which the selection wraps. */
export type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** What a field spreads into its text input to have its whole text selected when it takes the focus. */
export type SelectAllProps = Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus' | 'onBlur' | 'onKeyPress'>;

export interface TextFieldFacility {
  /**
   * Props that select the field's whole text on focus, so that typing replaces it. The
   * first key typed always lands after the selection, never before it.
   */
  useSelectAllOnFocus(handlers?: FocusHandlers): SelectAllProps;
  /**
   * Props for a list of choices shown under a focused field: pressing a choice leaves the
   * focus in the field, so the field's blur cannot close the list before the press lands.
   */
  keepsFieldFocus: ViewProps;
}
