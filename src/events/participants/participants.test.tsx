/*
 * Covers the name and interest helpers directly, and the list and profile screens through what
 * they show and where they navigate. Screens are rendered inside the app wrapper, with fake
 * navigation recording the calls. The profile tests also fill a store with a viewer and sports,
 * since the screen compares the person with the viewer and looks sports up there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSport, makeUser } from '../testing/fixtures';
import { makeStore, renderInApp } from '../testing/renderInApp';
import { fakeNavigation, ScreenHarness } from '../testing/screenHarness';
import { ParticipantDetails } from './ParticipantDetails';
import { ParticipantsScreen } from './ParticipantsScreen';
import { cutName, resolveInterests } from './people';

describe('names', () => {
  // The first two rows sit on either side of the limit: 16 characters stay whole, 17 are cut to 13
  // plus dots.
  it.each([
    ['Sixteen chars ok', 'Sixteen chars ok'],
    ['Seventeen chars!!', 'Seventeen cha...'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('interests of a profile', () => {
  it('resolve by sport or by id on a copy, leaving the record handed in unchanged', () => {
    const sports = [makeSport({ _id: 's1' }), makeSport({ _id: 's2', labels: { en: 'Tennis' } })];
    // Both the array and its entries are frozen, so resolving cannot write to them. The first
    // entry names its sport by `sport`, the second by `_id`, which covers both lookups.
    const record = Object.freeze([Object.freeze({ sport: 's1', level: 3 }), Object.freeze({ _id: 's2', level: 5 })]);
    const before = JSON.stringify(record);
    const resolved = resolveInterests(record as never, sports);
    expect(resolved.map((entry) => (entry._id as { _id: string })._id)).toEqual(['s1', 's2']);
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('participants list', () => {
  it('opens a profile, and a deleted account only says so', () => {
    const navigation = fakeNavigation();
    // The name has 18 characters, so its row reads "Ada Lovelace-...".
    const ada = makeUser({ _id: 'u1', name: 'Ada Lovelace-Byron' });
    // The role marks this as a placeholder, not the id. Its 20 characters are expected uncut
    // below.
    const gone = makeUser({ _id: 'not_found', name: 'Deleted account name', role: 'MOCKUP' });
    renderInApp(
      <ParticipantsScreen
        route={{ key: 'p', name: 'ParticipantsScreen', params: { participants: [ada, gone] } }}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByText('Ada Lovelace-...'));
    expect(navigation.navigate).toHaveBeenCalledWith('ParticipantDetails', { participant: ada });
    fireEvent.press(screen.getByText('Deleted account name'));
    // Still one call, the one for the first row: pressing the placeholder did not navigate.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This account has been deleted')).toBeTruthy();
  });

  it('shows nothing, without failing, when opened without its list', () => {
    renderInApp(<ParticipantsScreen route={{ key: 'p', name: 'ParticipantsScreen', params: undefined }} navigation={fakeNavigation()} />);
  });
});

describe('profile', () => {
  function open(participant: ReturnType<typeof makeUser>, viewerId = 'me') {
    const store = makeStore(makeUser({ _id: viewerId }));
    // The sports must be in the store before rendering, because the profile keeps those of its
    // first render.
    store.dispatch({ type: 'LOADED_SPORTS', data: [makeSport({ _id: 's1' })] });
    const mocks = fakeNavigation();
    renderInApp(
      <ScreenHarness mocks={mocks}>
        {(navigation) => (
          <ParticipantDetails route={{ key: 'd', name: 'ParticipantDetails', params: { participant } }} navigation={navigation} />
        )}
      </ScreenHarness>,
      store,
    );
    return mocks;
  }

  it('reports another person through the header icon', () => {
    // With fake timers the test moves time itself, giving the sheet a second to open and another
    // after its button is pressed before navigation is checked.
    jest.useFakeTimers();
    const other = makeUser({ _id: 'u2', name: 'Grace', sports: [{ sport: 's1', level: 2 }], description: 'Runs a lot' });
    const mocks = open(other);
    expect(screen.getByText('Runs a lot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Options'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Report person'));
    act(() => jest.advanceTimersByTime(1000));
    expect(mocks.navigate).toHaveBeenCalledWith('ReportScreen', { reportedObject: other, reportedObjectType: 'user' });
    // Puts real timers back for the tests that follow.
    jest.useRealTimers();
  });

  it('offers no report on one’s own profile, and says when no sports were chosen', () => {
    // Viewer and participant share the id "me", which is what removes the header button.
    open(makeUser({ _id: 'me', name: 'Me', sports: [] }), 'me');
    expect(screen.queryByLabelText('Options')).toBeNull();
    expect(screen.getByText("This person hasn't added any sports yet")).toBeTruthy();
  });
});
