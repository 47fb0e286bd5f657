/*
 * Checks the route table against hand-written expectations, then mounts the root navigator with a
 * signed-in user and reads back which route is open and what its header says. The table tests need
 * no rendering. The mounted ones first wait for the start tab's text, then navigate through the
 * nested navigators and inspect the navigation state. The loaders mocked below never finish, so
 * those screens' own content plays no part in the results.
 */
import { act, screen } from '@testing-library/react-native';

import { t } from '../../core/texts';
import { makeUser, renderInApp, storeFor } from '../testing/renderNavigation';
import { RooStackNavigator } from './RooStackNavigator';
import { STACK_ROUTES, type StackKey } from './routeTable';

// The event lists come in a chunk of their own: its first load may take a while on a busy machine.
const EVENTS_CHUNK = { timeout: 10_000 };

// Screens loaded on demand stay loading here: these tests look at the routes and headers only.
// The web view's phone binding needs its native module; these tests look at the routes only.
jest.mock('../webview/WebViewScreen', () => ({ WebViewScreen: () => null }));

// The promise never settles, so a screen behind one of these loaders stays in its loading state
// for the whole test. The rest of the module is the real one, because the mounted tests wait for
// the text of the real, empty event list.
jest.mock('../../events', () => {
  const pending = () => new Promise(() => undefined);
  return {
    ...jest.requireActual('../../events'),
    loadEditEventScreen: pending,
    loadLocationPickerModal: pending,
    loadSportsPickerModal: pending,
    loadPickerScreenModal: pending,
    loadLevelScreen: pending,
    loadEventDetailScreen: pending,
    loadCommentsScreen: pending,
    loadParticipantsScreen: pending,
    loadParticipantDetails: pending,
    loadVideoConferenceScreen: pending,
  };
});

// The helper is declared again inside this factory because Jest hoists mock calls above the file's
// own declarations, and a factory may not use outer variables unless their names begin with
// "mock".
jest.mock('../../teams', () => {
  const pending = () => new Promise(() => undefined);
  return {
    ...jest.requireActual('../../teams'),
    loadGroupScreen: pending,
    loadGroupListScreen: pending,
    loadAddParticipantsToTeamScreen: pending,
    loadEditGroupScreen: pending,
    loadGroupDetailScreen: pending,
    loadGroupUpcomingScreen: pending,
    loadUserSearchHarness: pending,
  };
});

/**
 * A route held by several stacks occurs in several lists; the Set reduces it to one entry, so it
 * gets one test case.
 */
const ALL_ROUTES = [...new Set(Object.values(STACK_ROUTES).flat())];

// Which stacks hold each route, as the screen map defines it.
const SHARED = ['Events', 'Upcoming', 'Profile', 'Groups'];
/**
 * Only routes that differ from the shared four stacks are listed. A route missing here is expected
 * in all of SHARED, so a new route held by fewer or other stacks needs its own entry.
 */
const EXPECTED_STACKS: Record<string, string[]> = {
  EventsScreen: ['Events', 'Upcoming'],
  MapFilterScreen: ['Events', 'Upcoming'],
  GroupScreen: ['Groups'],
  ProfileScreen: ['Profile'],
  FeedbackScreen: ['Profile'],
  AccountScreen: ['Profile'],
  PrivacyScreen: ['Profile'],
  LegalScreen: ['Profile'],
  WebViewScreen: ['Profile', 'Cockpit', 'Auth'],
  OVHomeScreen: ['Cockpit'],
  SignIn: ['Auth'],
  SignUp: ['Auth'],
  ForgotPassword: ['Auth'],
};

describe('the route table', () => {
  it.each(ALL_ROUTES)('%s stands in exactly its stacks', (route) => {
    // Turns the table round, from stack to routes into route to stacks: for SignIn this gives just
    // Auth.
    const holders = (Object.keys(STACK_ROUTES) as StackKey[]).filter((stack) => STACK_ROUTES[stack].includes(route));
    // Both sides are sorted because only membership counts, not the order of the stacks:
    // WebViewScreen is compared as Auth, Cockpit, Profile.
    expect(holders.sort()).toEqual((EXPECTED_STACKS[route] ?? SHARED).sort());
  });

  // The tab stacks name no initial route, so React Navigation starts each on its first listed
  // screen. Reordering a list in the table can therefore change where a tab opens.
  it('starts each stack with its first screen', () => {
    expect(Object.fromEntries(Object.entries(STACK_ROUTES).map(([stack, routes]) => [stack, routes[0]]))).toEqual({
      Events: 'EventsScreen',
      Upcoming: 'EventsScreen',
      Profile: 'ProfileScreen',
      Groups: 'GroupScreen',
      Cockpit: 'OVHomeScreen',
      Auth: 'SignIn',
    });
  });
});

/**
 * Each row holds tab, route, parameters and expected title. The pairs walk through the branches of
 * the title functions: an event with a name but no _id still counts as new, and a team with club
 * set is edited as a club. The type 'toString' exists on every plain object by inheritance, so its
 * row proves that only the table's own keys give a report title and the default stays otherwise.
 */
const TITLES: [string, string, object | undefined, string][] = [
  ['Events', 'EventDetailScreen', { id: 'e1' }, t('event_detail_screen')],
  ['Groups', 'AddParticipantsToTeamScreen', { club: true }, t('title_Add_members_club')],
  ['Profile', 'AddParticipantsToTeamScreen', undefined, t('title_Add_members_group')],
  ['Events', 'EditGroupScreen', { team: { _id: 't1' } }, t('edit_group_screen')],
  ['Events', 'EditGroupScreen', undefined, t('new_group_screen')],
  ['Groups', 'EditGroupScreen', { team: { _id: 't1', club: true } }, t('edit_club_screen')],
  ['Groups', 'EditGroupScreen', undefined, t('new_group_screen')],
  ['Events', 'EditEventScreen', { event: { _id: 'e1' } }, t('edit_event_screen')],
  ['Profile', 'EditEventScreen', { event: { name: 'copy' } }, t('new_event_screen')],
  ['Groups', 'ReportScreen', { reportedObjectType: 'team' }, t('report_team_screen')],
  ['Profile', 'ReportScreen', { reportedObjectType: 'user' }, t('report_user_screen')],
  ['Events', 'ReportScreen', { reportedObjectType: 'event' }, t('report_event_screen')],
  ['Events', 'ReportScreen', { reportedObjectType: 'toString' }, 'Velmora'],
  ['Profile', 'CommentsScreen', undefined, t('comments_screen')],
  ['Profile', 'InterestScreen', { data: [] }, t('interests_screen')],
  ['Groups', 'GroupUpcomingScreen', undefined, t('group_upcoming_screen')],
  ['Profile', 'AccountScreen', undefined, t('account_screen')],
  ['Profile', 'LegalScreen', undefined, t('legal_screen')],
  ['Groups', 'GroupDetailScreen', { id: 't9' }, 'Velmora'],
];

describe('headers of the signed-in stacks', () => {
  it.each(TITLES)('%s > %s %j is titled %s', async (tab, route, params, title) => {
    // The report screen logs a type it does not know.
    if (route === 'ReportScreen' && title === 'Velmora') jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = renderInApp(<RooStackNavigator initComplete />, storeFor(makeUser()));
    // Navigation starts only after the first tab has drawn its empty list, so the nested
    // navigators are mounted and can take the action.
    await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    // The parameters are nested one level per navigator, down to the tab's stack. With initial
    // false the stack keeps its first screen beneath the opened one; otherwise the opened route
    // would become the bottom of a stack not yet rendered.
    act(() => {
      navigation.navigate('AppWithModal', {
        screen: 'App',
        params: { screen: tab, params: { screen: route, params, initial: false } },
      });
    });
    // Lazy screens finish loading.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // These are the options of the innermost focused route, so the title is that of the opened
    // screen and not of a navigator around it.
    expect(navigation.getCurrentOptions()).toMatchObject({ title });
  });
});

describe('routes with their own rules', () => {
  // The never[] parameter lets a navigate function of any signature be passed in; the cast inside
  // the body then makes it callable with plain strings and objects.
  const openIn = (navigation: { navigate: (...args: never[]) => void }, tab: string, route: string, params?: object) =>
    act(() => {
      (navigation.navigate as (...args: unknown[]) => void)('AppWithModal', {
        screen: 'App',
        params: { screen: tab, params: { screen: route, params, initial: false } },
      });
    });

  it('keeps one AddParticipantsToTeamScreen per stack whatever its parameters', async () => {
    const { navigation } = renderInApp(<RooStackNavigator initComplete />, storeFor(makeUser()));
    await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    openIn(navigation, 'Events', 'AddParticipantsToTeamScreen', { club: false });
    openIn(navigation, 'Events', 'AddParticipantsToTeamScreen', { club: true });
    // The library types nested states as optional, so the cast spells out the four levels this
    // test walks through.
    const root = navigation.getRootState() as never as {
      routes: { state: { routes: { state: { routes: { state: { routes: { name: string }[] } }[] } }[] } }[];
    };
    // The path runs from AppWithModal to App to the first tab to that tab's stack. The first tab
    // is Events here because this user has no Cockpit tab before it.
    const events = root.routes[0].state.routes[0].state.routes[0].state.routes.map((r) => r.name);
    // Two navigations with different parameters leave one entry above the first screen. The title
    // check that follows shows that this entry took the second call's parameters, club true.
    expect(events).toEqual(['EventsScreen', 'AddParticipantsToTeamScreen']);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: t('title_Add_members_club') });
  });

  it('opens the health area web view on its start page, with passed parameters merged over it', async () => {
    // A user with a company gets the Cockpit tab in first place, so the text to wait for is that
    // of the cockpit's home screen and not the empty event list.
    const { navigation } = renderInApp(<RooStackNavigator initComplete />, storeFor(makeUser({ companies: [{ id: 'c1' }] })));
    await screen.findByText('Willkommen!', {}, EVENTS_CHUNK);
    openIn(navigation, 'Cockpit', 'WebViewScreen', { linkTo: 'https://example.org/cockpit/page' });
    // the web view screen loads as a chunk of its own
    await act(async () => undefined);
    // linkTo comes from the navigation and wins over the start address; title and cacheEnabled
    // were not passed and survive from the initial parameters set by the cockpit stack.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      linkTo: 'https://example.org/cockpit/page',
      title: t('cockpit_title'),
      cacheEnabled: false,
    });
  });
});
