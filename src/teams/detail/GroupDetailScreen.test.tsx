/*
 * Opens the team page in a small navigation stack with loading and joining mocked, and with two
 * subjects in place of the caches of teams and events. Each test sets the answer of `getTeamById`
 * before opening, because the page asks for the team even when it is handed one. Checks wait for
 * "We run", the description in the team fixture, as the sign that the page is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import Persistence from '../../core/persistence';
import { Subject } from '../../core/observable';
import { getTeamById, joinTeam, type Event, type Team } from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon } from '../../controls';
import { makeEvent } from '../../events/testing/fixtures';
import { makeStore, makeTeam, makeUser } from '../testing/fixtures';
import { renderStack } from '../testing/renderStack';
import { GroupDetailScreen } from './GroupDetailScreen';

/**
 * The mocked observables below reach these subjects only when the page subscribes, since the mock
 * factory runs before they are created. Tests announce a cache change with `next`.
 */
const mockUserTeams = new Subject<Team[]>([], true, 'UserTeams');
const mockEvents = new Subject<Event[]>([], true, 'Events');
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  getTeamById: jest.fn(),
  joinTeam: jest.fn(),
  UserTeamsObservable: { subscribe: (...args: [never]) => mockUserTeams.subscribe(...args) },
  EventsObservable: { subscribe: (...args: [never]) => mockEvents.subscribe(...args) },
}));

const loadTeam = getTeamById as unknown as jest.Mock;
/**
 * Builds the thunk that `getTeamById` returns. The promise is made only on dispatch, so a
 * rejection can't occur before the page is there to handle it.
 */
const answer = (result: Team | Error) => () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));

/**
 * Navigates from the stack's first screen instead of starting on the page, so going back has a
 * target: the text "at Home". The default store is built anew on each call.
 */
function open(params: object, store = makeStore(makeUser({ _id: 'me' }))) {
  const rendered = renderStack({ GroupDetailScreen }, ['EditGroupScreen', 'ParticipantDetails', 'ReportScreen', 'EditEventScreen'], store);
  act(() => rendered.navigation.navigate('GroupDetailScreen', params));
  return rendered;
}

// The reset also drops the previous answer, so a test without its own would get undefined from
// `getTeamById`. Saving is stubbed, which lets a test read what would have been stored.
beforeEach(() => {
  loadTeam.mockReset();
  jest.spyOn(Persistence.TeamNotif, 'save').mockResolvedValue();
});

describe('the team page', () => {
  it('opened with only an id reads "Team", loads the team and takes it off the unseen list', async () => {
    loadTeam.mockImplementation(() => answer(makeTeam({ title: 'Runners' })));
    // Kept in a variable so that the unseen list can be read after the page has changed it.
    const store = makeStore(makeUser({ _id: 'me' }));
    // the unseen list as a push message leaves it: stored, and shown
    jest.spyOn(Persistence.TeamNotif, 'load').mockResolvedValue(['t1', 't9']);
    store.dispatch({ type: 'TEAMS_NOTIFICATIONS_SET', data: ['t1', 't9'] });
    open({ id: 't1' }, store);
    expect(await screen.findByText('We run')).toBeTruthy();
    expect(screen.getAllByText('Team').length).toBeGreaterThan(0);
    expect(loadTeam).toHaveBeenCalledWith('t1');
    // The list is updated some time after the page is drawn, hence the wait. Only the opened team
    // leaves it: `t1` goes and `t9` stays.
    await waitFor(() => expect(store.getState().teams.teamsNotified).toEqual(['t9']));
    expect(Persistence.TeamNotif.save).toHaveBeenCalledWith(['t9']);
  });

  it('draws the header icons white on the primary header; options opens the report sheet', async () => {
    loadTeam.mockImplementation(() => answer(makeTeam()));
    open({ team: makeTeam() });
    await screen.findByText('We run');
    const share = screen.getByRole('button', { name: t('share') });
    const options = screen.getByRole('button', { name: t('options') });
    for (const button of [share, options]) {
      // Searching within each button keeps other icons on the page out of the check.
      expect(within(button).UNSAFE_getByType(MaterialIcon).props.color).toBe(Colors.WHITE);
    }
    fireEvent.press(options);
    expect(await screen.findByText(t('report_team'))).toBeTruthy();
  });

  it('shows one toast and goes back once when the team cannot be loaded', async () => {
    loadTeam.mockImplementation(() => answer(new Error('404')));
    // `club: true` selects the club wording of the message.
    open({ team: makeTeam({ club: true }) });
    expect(await screen.findByText(t('club_not_found'))).toBeTruthy();
    expect(await screen.findByText('at Home')).toBeTruthy();
    // Counted after the page has gone, so a second toast raised on the way back would show up
    // here.
    expect(screen.getAllByText(t('club_not_found'))).toHaveLength(1);
  });

  // Members may be listed as bare ids or as records with an `_id`; the first two rows cover both
  // forms. The roles are only in the loaded team, not in the one handed over, so the button must
  // follow the load.
  it.each([
    ['a manager who is a member', { managers: ['me'], members: ['me'] }, 'group_leave', true],
    ['a member', { members: [{ _id: 'me', name: 'Me' }] }, 'group_leave', false],
    ['an outsider', {}, 'group_join', false],
  ])('shows %s the right button, and settings only to managers', async (_case, roles, buttonKey, settings) => {
    loadTeam.mockImplementation(() => answer(makeTeam(roles)));
    open({ team: makeTeam() });
    expect(await screen.findByRole('button', { name: t(buttonKey) })).toBeTruthy();
    expect(screen.queryByLabelText(t('settings')) !== null).toBe(settings);
  });

  it('joins once however often the button is pressed while the join runs', async () => {
    loadTeam.mockImplementation(() => answer(makeTeam()));
    // Keeping `resolve` outside holds the join open across both presses; a join that ended at once
    // would not test the second one.
    let finish!: () => void;
    (joinTeam as unknown as jest.Mock).mockImplementation(() => () => new Promise<void>((resolve) => (finish = resolve)));
    open({ team: makeTeam() });
    const join = await screen.findByRole('button', { name: t('group_join') });
    fireEvent.press(join);
    fireEvent.press(join);
    expect(joinTeam).toHaveBeenCalledTimes(1);
    // Ends the join inside `act`, so the updates that follow it are applied before the test is
    // over.
    await act(async () => finish());
  });
});

describe('the caches', () => {
  const run = makeEvent({ _id: 'e1' });
  // The last column counts loads. A change in the user's teams brings the whole team, so the new
  // words show with the 1 load from opening; a change in the events makes the page load again,
  // giving 2.
  it.each([
    ["the user's teams", () => mockUserTeams.next([makeTeam({ description: 'Old words', events: [run] })]), 'Old words', 1],
    ['the events', () => mockEvents.next([{ ...run }]), 'We run', 2],
  ])('what %s held when the page opened is no news; a later change is', async (_cache, announce, shown, loads) => {
    loadTeam.mockImplementation(() => answer(makeTeam({ events: [run] })));
    // Fills the cache before the page opens; the same function serves later as the change, and it
    // builds new objects on each call.
    announce();
    open({ team: makeTeam() });
    expect(await screen.findByText('We run')).toBeTruthy();
    // Lets pending promises settle, so that a wrong extra load would be counted by the next line.
    await act(async () => undefined);
    // Comparing both values in one array makes a failure report the load count and the text
    // together.
    expect([loadTeam.mock.calls.length, screen.queryByText('Old words')]).toEqual([1, null]);
    act(announce);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(loadTeam).toHaveBeenCalledTimes(loads);
  });
});
