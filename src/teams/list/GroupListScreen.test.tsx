/*
 * Runs the team list in invitation mode through a real navigation stack with the services for
 * teams and invitations mocked. Each test opens the list on top of the event and the participant
 * choice, so the route left at the end shows how far the screen went back. The announced teams
 * arrive through the stubbed observable, the refreshed ones through the mocked `getUserTeams`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserTeams, notifyRecipients, type Team } from '../../core/services';
import { t } from '../../core/texts';
import { makeStore, makeTeam, makeUser } from '../testing/fixtures';
import { renderStack } from '../testing/renderStack';
import { GroupListScreen } from './GroupListScreen';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and rejects other
 * outer variables inside it.
 */
let mockAnnounced: Team[] = [];
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  getUserTeams: jest.fn(),
  notifyRecipients: jest.fn(),
  // The user's teams as mockAnnounced at subscription.
  UserTeamsObservable: {
    subscribe: (listener: (teams: Team[]) => void) => {
      listener(mockAnnounced);
      return () => undefined;
    },
  },
}));

const invite = notifyRecipients as unknown as jest.Mock;
const users = [makeUser({ _id: 'a', name: 'Ann' }), makeUser({ _id: 'b', name: 'Bob' })];
/**
 * Holds one member as a plain id and one as an object, so finding out who is already in the team
 * has to cope with both forms.
 */
const managed = makeTeam({ _id: 'm1', title: 'Managed', managers: ['me'], members: ['me', { _id: 'a' } as never] });
const joined = makeTeam({ _id: 'j1', title: 'Joined', managers: ['boss'], members: ['me'] });

/** The event, the participant choice and the team list in invitation mode, as the flow stacks them. */
function openInvitation(participants = users, teams: Team[] = [managed, joined]) {
  const rendered = renderStack(
    { GroupListScreen },
    ['EventDetailScreen', 'AddParticipantsToTeamScreen', 'GroupDetailScreen', 'EditGroupScreen'],
    makeStore(makeUser({ _id: 'me' })),
  );
  act(() => rendered.navigation.navigate('EventDetailScreen'));
  act(() => rendered.navigation.navigate('AddParticipantsToTeamScreen'));
  // Must be set before the list opens: the stub calls its listener once, on subscribing, and a
  // later change would not reach the screen.
  mockAnnounced = teams;
  act(() => rendered.navigation.navigate('GroupListScreen', { participants, comingFromParticipants: true, backToRootEvent: true }));
  return rendered;
}

// Clears the recorded calls but keeps implementations, so `not.toHaveBeenCalled` judges its own
// test alone.
beforeEach(() => jest.clearAllMocks());

describe('inviting into a team from the list', () => {
  it('on Yes invites the chosen users who are not members and returns to the event', async () => {
    // The service is a thunk creator: the outer function takes the arguments, the inner one is
    // what the store runs.
    invite.mockImplementation(() => () => Promise.resolve({}));
    const rendered = openInvitation();
    fireEvent.press(await screen.findByText('Managed'));
    await act(async () => fireEvent.press(screen.getByText(t('Yes'))));
    // Of the chosen 'a' and 'b', 'a' is already in `managed`, which leaves 'b'.
    expect(invite).toHaveBeenCalledWith(['b'], 'm1');
    // Two screens are popped, the list and the participant choice; `backToRootEvent` keeps the
    // team's detail from opening afterwards.
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('EventDetailScreen'));
    expect(await screen.findByText(t('invitation_sent'))).toBeTruthy();
  });

  it('sends nothing when everyone chosen is a member already', async () => {
    openInvitation([users[0]]);
    fireEvent.press(await screen.findByText('Managed'));
    await act(async () => fireEvent.press(screen.getByText(t('Yes'))));
    expect(await screen.findByText(t('everyone_already_part_off_team'))).toBeTruthy();
    expect(invite).not.toHaveBeenCalled();
  });

  it('goes back with a toast when there is nobody to invite', async () => {
    const rendered = openInvitation([]);
    expect(await screen.findByText(t('loading_participants_failure'))).toBeTruthy();
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('AddParticipantsToTeamScreen'));
  });

  it('after a refresh lists only the teams the user manages, none deleted', async () => {
    // Each extra team fails a different condition: `joined` is run by 'boss' and not by 'me', and
    // 'd' is managed by 'me' but deleted.
    (getUserTeams as unknown as jest.Mock).mockImplementation(
      () => () => Promise.resolve([managed, joined, makeTeam({ _id: 'd', title: 'Gone', managers: ['me'], state: 'DELETED' })]),
    );
    openInvitation();
    // Announced teams appear unfiltered, so 'Joined' is there first and its absence later proves
    // the refresh removed it.
    expect(await screen.findByText('Joined')).toBeTruthy();
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByText('Joined')).toBeNull();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Managed')).toBeTruthy();
  });
});
