/*
 * Renders the password field alone and checks its reveal switch and its focus behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';
import { renderScreen } from './testing';

describe('the password field', () => {
  it('has a switch, named apart from the field, that says whether the password shows', () => {
    renderScreen(<PasswordInput name="password" values="secret-1" onChange={() => undefined} />);
    // The switch and the field need different accessible names, or a lookup by label would find
    // both.
    const reveal = screen.getByRole('switch', { name: 'Your password' });
    expect(reveal).not.toBeChecked();
    // The text starts hidden; one press flips the switch and this prop together.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(reveal);
    expect(screen.getByRole('switch', { name: 'Your password' })).toBeChecked();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('selects its text when it takes the focus, and still tells the form of the focus', () => {
    const onFocus = jest.fn();
    renderScreen(<PasswordInput name="password" values="secret-1" onChange={() => undefined} onFocus={onFocus} />);
    const input = screen.getByLabelText('Password');
    // Checked as a prop because the test renderer has no real text selection. The focus event is
    // then fired to show that the caller's handler still runs.
    expect(input.props.selectTextOnFocus).toBe(true);
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
