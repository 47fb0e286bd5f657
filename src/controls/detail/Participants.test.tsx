/*
 * Renders the participants row with a mock navigator and checks what it shows and where its
 * presses lead. Players come from a counter that restarts before each test, and their two-letter
 * initials are what the avatar count looks for. The badge is found by its plus sign and digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeUser } from '../../core/testing/models';
import { t } from '../../core/texts';
import type { AvatarUser, ParticipantEntry } from '../types';
import { Participants } from './Participants';

/**
 * Shared by all tests here; it makes both the ids and the names unique.
 */
let seq = 0;
const player = (): AvatarUser => {
  seq += 1;
  // Initials PA, PB, ... tell the drawn avatars apart.
  return makeUser({ _id: `u${seq}`, name: `Player ${String.fromCharCode(64 + seq)}`, color: '#336699', role: 'USER' });
};
/**
 * At most 26 players fit in one test: the 27th would get the character after Z, which avatarCount
 * does not match.
 */
const users = (n: number) => Array.from({ length: n }, () => player());
const idOnly = (id: string): ParticipantEntry => ({ _id: id });

/**
 * The navigator goes in as a prop, so no navigation context is needed; it is returned for checks
 * on its calls.
 */
function showRow(participants: ParticipantEntry[] | undefined, showAddParticipants = false) {
  const navigation = { navigate: jest.fn() };
  render(
    <Participants participants={participants} title="people_going" showAddParticipants={showAddParticipants} navigation={navigation} />,
  );
  return navigation;
}

const avatarCount = () => screen.queryAllByText(/^P[A-Z]$/).length;
const badge = () => screen.queryByText(/^\+\d+$/);

beforeEach(() => {
  seq = 0;
});

describe('participants row', () => {
  it('without a list shows only that there are no participants', () => {
    showRow(undefined);
    expect(screen.getByText(t('no_participants'))).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Six is the last count without a badge; from seven on the badge shows the count less six, so 9
  // gives +3.
  it.each([
    [0, 0, null],
    [6, 6, null],
    [7, 6, '+1'],
    [9, 6, '+3'],
  ])('with %d entries shows the count, %d avatars and badge %s', (n, avatars, more) => {
    showRow(users(n));
    expect(screen.getByText(`${n} ${t('people_going')}`)).toBeOnTheScreen();
    expect(avatarCount()).toBe(avatars);
    expect(badge()?.props.children ?? null).toBe(more);
  });

  it('draws no avatar for entries named only by id, but counts them', () => {
    // The first six entries are a, b and four players, hence four avatars; the seventh makes the
    // badge.
    showRow([idOnly('a'), idOnly('b'), ...users(5)]);
    expect(screen.getByText(`7 ${t('people_going')}`)).toBeOnTheScreen();
    expect(avatarCount()).toBe(4);
    expect(badge()).toHaveTextContent('+1');
  });

  it('opens the participants screen with the whole list from the avatar line', () => {
    const list = users(7);
    const navigation = showRow(list);
    fireEvent.press(screen.getByRole('button', { name: t('access_participants_count', { text: '7' }) }));
    // The last argument is undefined because the avatar line passes no navigation options.
    expect(navigation.navigate).toHaveBeenCalledWith('ParticipantsScreen', { participants: list }, undefined);
  });

  it('offers the invitation, returning to an invitation screen already open', () => {
    const list = users(2);
    const navigation = showRow(list, true);
    fireEvent.press(screen.getByRole('button', { name: t('add_participant_team') }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddParticipantsToTeamScreen', { participants: list }, { pop: true });
  });

  it('shows no invitation unless asked', () => {
    showRow(users(2));
    expect(screen.queryByText(t('add_participant_team'))).toBeNull();
  });
});
