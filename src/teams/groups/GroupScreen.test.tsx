/*
 * Runs the tab inside a real navigation stack with two parts replaced: the source of the user's
 * teams and the public list. The teams come from a variable that each test sets through openTab,
 * and the role in the store decides whether the create tile appears. The other service functions
 * stay real, so the role check is exercised too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Team } from '../../core/services';
import { t } from '../../core/texts';
import { makeStore, makeTeam, makeUser } from '../testing/fixtures';
import { renderStack } from '../testing/renderStack';
import { GroupScreen } from './GroupScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock".
 */
let mockTeams: Team[] = [];
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  UserTeamsObservable: {
    // The listener is called during subscribe, so openTab has to set the teams before it renders.
    subscribe: (listener: (teams: Team[]) => void) => {
      listener(mockTeams);
      return () => undefined;
    },
  },
}));
// The public list is the generic list's business; here only its header counts.
jest.mock('./PublicTeamList', () => ({
  // Returning the header element alone puts the strip, the tile and the link on screen without any
  // loading of public teams.
  PublicTeamList: ({ ListHeaderComponent }: { ListHeaderComponent: ReactElement }) => ListHeaderComponent,
}));

function openTab(teams: Team[], role = 'USER') {
  mockTeams = teams;
  const rendered = renderStack({ GroupScreen }, ['GroupDetailScreen', 'EditGroupScreen', 'GroupListScreen'], makeStore(makeUser({ role })));
  act(() => rendered.navigation.navigate('GroupScreen'));
  return rendered;
}

describe('the Groups tab', () => {
  it("shows the user's teams, the create tile and the link to all of them", async () => {
    const rendered = openTab([makeTeam({ title: 'Runners' }), makeTeam({ _id: 't2', title: 'Swimmers' })]);
    expect(await screen.findByText('Runners')).toBeTruthy();
    expect(screen.getByText('Swimmers')).toBeTruthy();
    fireEvent.press(screen.getByText(t('see_all')));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({ name: 'GroupListScreen', params: { myTeams: mockTeams } });
    // Going back makes the tab current again before its create tile is pressed.
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByLabelText(t('create_group')));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('EditGroupScreen');
  });

  it('without teams shows only the create tile and no link', async () => {
    openTab([]);
    expect(await screen.findByLabelText(t('create_group'))).toBeTruthy();
    expect(screen.queryByText(t('see_all'))).toBeNull();
  });

  it('shows no create tile to a user without the role', async () => {
    openTab([], 'MOCKUP');
    expect(await screen.findByText(t('my_teams'))).toBeTruthy();
    expect(screen.queryByLabelText(t('create_group'))).toBeNull();
  });
});
