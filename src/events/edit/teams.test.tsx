/*
 * Checks, by rendering the whole event form against mocked services, which teams are reloaded
 * after a save, how the team field shows and sends its value, and how age groups are displayed and
 * sent. Each test renders the form, works it through accessible names and reads the recorded mock
 * calls. The service mocks are module-wide state, so they are reset before each test, and a test
 * that needs another answer must replace it before it renders. Sheets depend on fake timers, which
 * have to be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTeamById, getUserTeams, postEvent, type Event, type Team } from '../../core/services';
import { deferred } from '../testing/formHarness';
import { NOW, fillNewEvent, onSiteEvent, press, renderForm, savedFrom, sentBodies, team } from './formTestKit';

// The listed services are replaced and the rest of the module stays real. The loaders are
// two-step: the call returns an async function, and running that gives the answer, so replacements
// must keep this shape.
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  postEvent: jest.fn(),
  getTeamById: jest.fn(),
  getUserTeams: jest.fn(),
  getLocation: jest.fn(() => async () => null),
  loadSports: jest.fn(() => async () => []),
}));

// Rendering and filling in the whole form can take longer than Jest's default of five seconds per
// test.
jest.setTimeout(20_000);

const RUNNERS = team('t1', 'Lakeside runners');
const CYCLISTS = team('t2', 'Night cyclists');
/**
 * The ids asked for, in call order. A call is recorded when the loader is made, so a reload that
 * later rejects is listed too.
 */
const reloaded = () => (getTeamById as jest.Mock).mock.calls.map(([id]) => id);

beforeEach(() => {
  // The clock stands at `NOW`, so dates in the form are predictable. The three queueing functions
  // stay real because awaited promises and `act` could otherwise hang under fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `mockReset` drops recorded calls as well as any replacement made by the previous test, so call
  // counts start at zero and the default answers are back.
  (postEvent as jest.Mock).mockReset().mockImplementation((body) => async () => savedFrom(body));
  (getTeamById as jest.Mock).mockReset().mockImplementation((id: string) => async () => team(id, 'reloaded'));
  (getUserTeams as jest.Mock).mockReset().mockImplementation(() => async () => [RUNNERS, CYCLISTS]);
});
afterEach(() => jest.useRealTimers());

/** Opens the team sheet from the field showing `shownAs` and taps the row. */
async function pickTeam(shownAs: string, row: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: shownAs })));
  // The field and a row can carry the same name, so the last match is taken, as the sheet's row
  // comes after the field.
  const rows = screen.getAllByRole('button', { name: row });
  await act(async () => {
    fireEvent.press(rows[rows.length - 1]);
    // Runs the timers due within 300 ms inside `act`, so that state changes they cause are
    // rendered before the next lookup.
    jest.advanceTimersByTime(300);
  });
}

describe('team reloads after saving', () => {
  // Columns: case name, event handed to the form, picks as pairs of field text and row, ids
  // expected to be reloaded, and the navigation call that leaves the form. With `RUNNERS` preset
  // and "Night cyclists" picked, the expected ids are t1, then t2.
  it.each<[string, Partial<Event> | undefined, [string, string][], string[], 'replace' | 'goBack']>([
    ['a new event without team reloads none', undefined, [], [], 'replace'],
    ['a new event opened for a team reloads that team', { group: RUNNERS }, [], ['t1'], 'replace'],
    [
      'a new event whose preset team was replaced reloads the preset team first',
      { group: RUNNERS },
      [['Lakeside runners', 'Night cyclists']],
      ['t1', 't2'],
      'replace',
    ],
    ['a new event from the list with a picked team reloads it', undefined, [['Choose team', 'Night cyclists']], ['t2'], 'replace'],
    [
      'an update of a team event to no team reloads the previous team',
      onSiteEvent({ group: RUNNERS }),
      [['Lakeside runners', 'No team']],
      ['t1'],
      'goBack',
    ],
    [
      'an update of an event without team, picked and unpicked again, reloads none',
      onSiteEvent(),
      [
        ['Choose team', 'Lakeside runners'],
        ['Lakeside runners', 'No team'],
      ],
      [],
      'goBack',
    ],
  ])('%s', async (_case, event, picks, reloads, leaves) => {
    const { navigation } = renderForm({ event });
    // Lets answers that are already pending, such as the list of teams, arrive before the field is
    // looked up by its text.
    await act(async () => undefined);
    for (const [shownAs, row] of picks) await pickTeam(shownAs, row);
    // A preset such as `{ group: RUNNERS }` has no `_id`, so it counts as a new event and its
    // other fields still need filling in.
    if (!event || !event._id) await fillNewEvent(navigation);
    await press(event?._id ? 'Update' : 'Create');
    expect(postEvent).toHaveBeenCalledTimes(1);
    // Compares order and number as well, so a second reload of the same team would fail the case.
    expect(reloaded()).toEqual(reloads);
    expect(navigation[leaves]).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Event> | undefined, string, string, 'replace' | 'goBack']>([
    ['create', { group: RUNNERS }, 'Create', 'Your event has been created', 'replace'],
    ['update', onSiteEvent({ group: RUNNERS }), 'Update', 'Your event has been updated', 'goBack'],
  ])(
    'a failing team reload after a successful %s still reports success and leaves the form',
    async (_case, event, button, toast, leaves) => {
      // The rejected promise is made inside the inner function, so it exists only once the form
      // runs the reload and can handle it.
      (getTeamById as jest.Mock).mockImplementation(() => async () => Promise.reject(new Error('500')));
      const onComplete = jest.fn();
      const { navigation } = renderForm({ event, onComplete });
      await act(async () => undefined);
      if (button === 'Create') await fillNewEvent(navigation);
      await press(button);
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.queryByText(/could not be/)).toBeNull();
      expect(postEvent).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(navigation[leaves]).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the team field', () => {
  it('is hidden for a user without eligible teams', async () => {
    (getUserTeams as jest.Mock).mockImplementation(() => async () => []);
    renderForm();
    await act(async () => undefined);
    expect(screen.queryByText('Team')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose team' })).toBeNull();
  });

  it('shows a preset team among the eligible ones as chosen and sends its id', async () => {
    const { navigation } = renderForm({ event: { group: RUNNERS } });
    expect(await screen.findByRole('button', { name: 'Lakeside runners' })).toBeTruthy();
    await fillNewEvent(navigation);
    await press('Create');
    // A team found among the eligible ones is sent as its id, unlike the one in the next test,
    // which goes out as the whole object.
    expect(sentBodies()[0].group).toBe('t1');
  });

  it('shows the placeholder for a preset team the user cannot pick, and keeps it in the value', async () => {
    const other = { _id: 't9', title: 'Elsewhere' } as Team;
    const { navigation } = renderForm({ event: { group: other } });
    expect(await screen.findByRole('button', { name: 'Choose team' })).toBeTruthy();
    await fillNewEvent(navigation);
    await press('Create');
    expect(sentBodies()[0].group).toEqual(other);
    expect(reloaded()).toEqual(['t9']);
  });

  it('changes nothing when the teams answer after the form was left', async () => {
    // This promise stays open until the test resolves it, which places the answer after the
    // unmount.
    const answer = deferred<Team[]>();
    (getUserTeams as jest.Mock).mockImplementation(() => () => answer.promise);
    const { unmount } = renderForm();
    unmount();
    await act(async () => answer.resolve([RUNNERS]));
  });
});

describe('the age groups', () => {
  it('all seven groups chosen count as every age once the sheet closes', async () => {
    const { navigation } = renderForm();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All ages' })));
    for (const row of [
      'Toddlers (0 - 3 yrs)',
      'Children (3 - 6 yrs)',
      'School children (6 - 13 yrs)',
      'Teenagers (13 - 20 yrs)',
      'Young adults (20 - 35 yrs)',
      'Adults (35 - 60 yrs)',
      'Seniors (60+ yrs)',
    ]) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByRole('button', { name: 'All ages' })).toBeTruthy();
    await fillNewEvent(navigation);
    await press('Create');
    // Choosing all seven is sent as null, the same as choosing none, and not as a list of seven
    // keys.
    expect(sentBodies()[0].ageGroups).toBeNull();
  });

  it('two touching groups show their labels and one merged span', async () => {
    const { navigation } = renderForm();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All ages' })));
    // The later group is pressed first on purpose: label and sent keys must follow age order, not
    // press order. The spans 0 - 3 and 3 - 6 meet at 3 and become 0 - 6.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Children (3 - 6 yrs)' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Toddlers (0 - 3 yrs)' })));
    expect(screen.getByRole('button', { name: 'Toddlers, Children (0 - 6)' })).toBeTruthy();
    await fillNewEvent(navigation);
    await press('Create');
    expect(sentBodies()[0].ageGroups).toEqual(['BABY', 'CHILD']);
  });

  it('"All ages" empties the choice and closes the sheet', async () => {
    renderForm({ event: onSiteEvent({ ageGroups: ['TEEN'] }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teenagers (13 - 20)' })));
    // Both the field and the sheet may offer a button of this name; the last one is the row in the
    // sheet.
    const allRows = screen.getAllByRole('button', { name: 'All ages' });
    await act(async () => {
      fireEvent.press(allRows[allRows.length - 1]);
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByRole('button', { name: 'All ages' })).toBeTruthy();
    await press('Update');
    expect(sentBodies()[0].ageGroups).toBeNull();
  });
});
