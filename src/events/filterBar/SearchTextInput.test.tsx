/*
 * Checks what a screen reader meets in the search field: a plain icon is neither labelled nor a
 * button, and after typing one character a button named Close appears that empties the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchTextInput } from './SearchTextInput';

describe('the search field read out', () => {
  it('keeps its drawn search icon silent and names the clear button by what it does', () => {
    render(<SearchTextInput placeholder="Search events" accessibilityLabel="Search events" rightIcon="magnify" />);
    expect(screen.queryByLabelText('magnify')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search events'), 'y');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText('Search events').props.value).toBe('');
  });
});
