/*
 * Checks the two avatars from the letters up: first the pure initials function and the letter
 * size, then the choice between picture and initials, the badge by role and the passing on of
 * other props. Image loading is not real here; a failure is imitated by firing the picture's error
 * event. Most user avatar tests start from the ANNA record and override just the field under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { makeUser } from '../../core/testing/models';
import Colors from '../../core/theme';
import type { AvatarUser } from '../types';
import { _getInitials, InitialsAvatar } from './InitialsAvatar';
import { UserAvatar } from './UserAvatar';

/** The avatars below draw Anna's initials, colour and picture. */
const ANNA: Partial<AvatarUser> = { _id: 'u1', name: 'Anna Berg', color: '#123456', role: 'USER', picture: null };

describe('initials', () => {
  // The cases fix the less obvious rules: a third word is ignored, a leading space yields a space
  // instead of letters, and the single flag stops at the first letter even when there are two
  // words.
  it.each([
    ['Anna Berg', false, 'AB'],
    ['anna berg', false, 'AB'],
    ['anna maria berg', false, 'AM'],
    ['Anna', false, 'A'],
    [' anna berg', false, ' '],
    ['Anna Berg', true, 'A'],
    ['', false, ''],
  ])('%j (single %s) gives %j', (text, single, expected) => {
    expect(_getInitials(text, single)).toBe(expected);
  });

  it('draws an element given as text in place of the letters', () => {
    render(<InitialsAvatar text={<Text>icon</Text>} size={40} />);
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });

  // The expected sizes repeat the component's formulas for size 40: (40 - 5) / 2 for two letters
  // and 40 / 1.7 for one.
  it.each([
    [false, 35 / 2],
    [true, 40 / 1.7],
  ])('sizes the letters by the single flag (%s) and ignores font scaling', (single, fontSize) => {
    render(<InitialsAvatar text="Anna Berg" size={40} single={single} />);
    // The single flag also changes the letters drawn, so the text to look for depends on it.
    const letters = screen.getByText(single ? 'A' : 'AB');
    expect(letters).toHaveStyle({ fontSize });
    expect(letters.props.allowFontScaling).toBe(false);
  });
});

describe('user avatar', () => {
  // The cases sit on both sides of the length limit: two characters still count as no picture,
  // three are already taken as an address.
  it.each([
    ['a 2-character picture text', 'ab', 'initials'],
    ['no picture', null, 'initials'],
    ['a 3-character picture text', 'abc', 'picture'],
    ['an address', 'https://img.example/anna.jpg?123', 'picture'],
  ])('with %s draws the %s', (_, picture, drawn) => {
    render(<UserAvatar user={makeUser({ ...ANNA, picture })} size={35} />);
    // Both queries are compared with the expected kind, so a case fails if picture and initials
    // are drawn together or neither is.
    expect(screen.queryByTestId('avatar-picture') !== null).toBe(drawn === 'picture');
    expect(screen.queryByText('AB') !== null).toBe(drawn === 'initials');
  });

  it('draws the initials in white on the user colour', () => {
    render(<UserAvatar user={makeUser(ANNA)} size={35} />);
    expect(screen.getByText('AB')).toHaveStyle({ color: Colors.WHITE });
    // The colour of the circle is set on the view around the letters, which the test reaches by
    // climbing two parents from the text.
    expect(screen.getByText('AB').parent?.parent).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('falls back to the initials when the picture cannot be loaded', () => {
    render(<UserAvatar user={makeUser({ ...ANNA, picture: 'https://img.example/gone.jpg' })} size={35} />);
    // The error handler stores the failed address in state, and the redraw that follows swaps the
    // picture for the initials.
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('AB')).toBeOnTheScreen();
  });

  it('gives a changed picture its own chance to load', () => {
    const { rerender } = render(<UserAvatar user={makeUser({ ...ANNA, picture: 'https://img.example/gone.jpg' })} size={35} />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    // Rerendering keeps the component's state, so the first address is still remembered as failed.
    // The new picture shows because its address differs from that one.
    rerender(<UserAvatar user={makeUser({ ...ANNA, picture: 'https://img.example/new.jpg' })} size={35} />);
    expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen();
  });

  // Only 'USER' and a missing role go without a badge; any other role text gets one, with no list
  // of known roles.
  it.each([
    ['USERPLUS', true],
    ['ADMIN', true],
    ['SUPERUSER', true],
    ['MOCKUP', true],
    ['USER', false],
    [undefined, false],
  ])('role %s shows the logo badge: %s', (role, badge) => {
    render(<UserAvatar user={makeUser({ ...ANNA, role })} size={35} />);
    expect(screen.queryByTestId('avatar-badge') !== null).toBe(badge);
  });

  it('sizes the badge to a 2.5th of the avatar, rounded up', () => {
    render(<UserAvatar user={makeUser({ ...ANNA, role: 'ADMIN' })} size={35} />);
    // 35 / 2.5 is 14, which is used for both width and height.
    expect(screen.getByTestId('avatar-badge')).toHaveStyle({ width: 14, height: 14 });
  });

  it('hands other inputs to the drawn avatar', () => {
    // Each avatar spreads its remaining props on its outer view, so the test id and the other prop
    // must be found on the same element.
    render(
      <View>
        <UserAvatar user={makeUser(ANNA)} size={35} testID="host" accessibilityLabel="Anna's profile" />
        <InitialsAvatar text="Velmora" size={35} testID="letters" pointerEvents="none" />
      </View>,
    );
    expect(screen.getByTestId('host')).toHaveProp('accessibilityLabel', "Anna's profile");
    expect(screen.getByTestId('letters')).toHaveProp('pointerEvents', 'none');
  });

  it('draws from the single inputs when no user is given', () => {
    // With no user record the single inputs supply the name for 'CD' and the role for the badge.
    render(<UserAvatar userName="Carl Dorn" userColor="#abcdef" userRole="ADMIN" size={30} />);
    expect(screen.getByText('CD')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-badge')).toBeOnTheScreen();
  });
});
