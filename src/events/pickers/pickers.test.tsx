/*
 * Tests the two sport pickers and the level screen by rendering them with a store and a fake
 * navigation, then tapping and typing as a user would. What the opener receives is checked through
 * jest.fn callbacks in the route params. The sports load, the user language and the picture cache
 * are mocked. The mocked load puts nothing into the store, so rows come from the sports given to
 * formStore or from a dispatched action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MaterialIcon } from '../../controls';
import { loadSports, type Sport } from '../../core/services';
import { deferred, fakeNavigation, formStore, renderWithStore, sport } from '../testing/formHarness';
import { LevelScreen } from './LevelScreen';
import { PickerScreenModal } from './PickerScreenModal';
import { SportsPickerModal } from './SportsPickerModal';

// Jest hoists jest.mock above the imports, so the screens get these versions. Both services are
// thunks: the outer call returns the function that dispatch runs, hence the doubled arrows.
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  loadSports: jest.fn(() => async () => []),
  getUserLanguage: jest.fn(() => () => 'en'),
}));
// getSportSrc has to return a promise, since preloadPicture calls catch on its result.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  getSportSrc: jest.fn(async () => 'file://cached.jpg'),
}));

const tableTennis = sport('s-tt', 'Table tennis');
const tennis = sport('s-te', 'Tennis');
const football = sport('s-fb', 'Football');
const SPORTS = [football, tableTennis, tennis];

// Some tests replace the load with a pending or failing one; setting it again here keeps that from
// leaking into the next test.
beforeEach(() => (loadSports as jest.Mock).mockImplementation(() => async () => SPORTS));

describe('the sport picker', () => {
  it('finds every sport whose label holds the typed text, in any letter case, and hands over one', async () => {
    const navigation = fakeNavigation();
    const onValueUpdate = jest.fn();
    renderWithStore(<SportsPickerModal navigation={navigation} route={{ params: { onValueUpdate } }} />, formStore({ sports: SPORTS }));
    // 'tenn' sits in the middle of 'Table tennis' and at the start of 'Tennis', so matching only
    // the start of a label would fail here.
    fireEvent.changeText(screen.getByLabelText('Search sports'), 'tenn');
    expect(screen.getByText('Table tennis')).toBeTruthy();
    expect(screen.getByText('Tennis')).toBeTruthy();
    expect(screen.queryByText('Football')).toBeNull();
    fireEvent.press(screen.getByText('Table tennis'));
    // The second tap meets the done flag in useHandOver, so neither the callback nor goBack runs
    // again.
    fireEvent.press(screen.getByText('Table tennis'));
    expect(onValueUpdate).toHaveBeenCalledTimes(1);
    expect(onValueUpdate).toHaveBeenCalledWith(tableTennis);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed text applied when the sports arrive later, and labels a sport without labels by its name', async () => {
    const load = deferred<Sport[]>();
    (loadSports as jest.Mock).mockImplementation(() => () => load.promise);
    const store = formStore();
    renderWithStore(<SportsPickerModal navigation={fakeNavigation()} route={{ params: { onValueUpdate: jest.fn() } }} />, store);
    // Typed in capitals while the list is still empty; the text must filter the sports that come
    // in later.
    fireEvent.changeText(screen.getByLabelText('Search sports'), 'PAD');
    // Has no labels, so sportLabel falls through to the name, and 'padel' contains 'pad'.
    const padel = { _id: 's-pa', name: 'Padel' } as Sport;
    await act(async () => {
      // The dispatch is what fills the rows; resolving the load only settles the promise the
      // screen is waiting on.
      store.dispatch({ type: 'LOADED_SPORTS', data: [...SPORTS, padel] });
      load.resolve([...SPORTS, padel]);
    });
    expect(screen.getByText('Padel')).toBeTruthy();
    expect(screen.queryByText('Football')).toBeNull();
  });

  it('shows no rows when the sports cannot be loaded', async () => {
    (loadSports as jest.Mock).mockImplementation(() => async () => Promise.reject(new Error('offline')));
    renderWithStore(<SportsPickerModal navigation={fakeNavigation()} route={{ params: { onValueUpdate: jest.fn() } }} />);
    // Lets the rejected load reach its catch before the rows are checked.
    await act(async () => undefined);
    expect(screen.queryByText('Football')).toBeNull();
  });
});

describe('the several-sports picker', () => {
  const open = (params: object) => {
    const navigation = fakeNavigation();
    const onValueUpdate = jest.fn();
    renderWithStore(
      <PickerScreenModal navigation={navigation} route={{ params: { onValueUpdate, ...params } }} />,
      formStore({ sports: SPORTS }),
    );
    return { navigation, onValueUpdate };
  };

  it('keeps the levels of the interests it was opened with and adds new sports at level 1, in the order chosen', () => {
    // Tennis starts with its id, labels and level 4; the picture in the result comes from the
    // store's record. Football has no starting level and falls back to 1.
    const { navigation, onValueUpdate } = open({ data: [{ sport: tennis, level: 4 }] });
    fireEvent.press(screen.getByLabelText('Football'));
    fireEvent.press(screen.getByLabelText('Done'));
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onValueUpdate).toHaveBeenCalledTimes(1);
    expect(onValueUpdate).toHaveBeenCalledWith([
      { sport: { _id: 's-te', labels: tennis.labels, picture: tennis.picture }, level: 4 },
      { sport: { _id: 's-fb', labels: football.labels, picture: football.picture }, level: 1 },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // tableTennis has its _id at the top and no sport field, so startingChoice records no level and
  // pickedSports uses 1.
  it('shows plain sport records as chosen and returns them at level 1', () => {
    const { onValueUpdate } = open({ data: [tableTennis] });
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onValueUpdate).toHaveBeenCalledWith([
      { sport: { _id: 's-tt', labels: tableTennis.labels, picture: tableTennis.picture }, level: 1 },
    ]);
  });

  it.each([
    [false, 'stays with the toast'],
    [true, 'goes back handing nothing over'],
  ])('with nothing chosen and optional %s it %s: the "all sports" placeholder never becomes a sport', async (optional, _outcome) => {
    const { navigation, onValueUpdate } = open({ data: [{ sport: tennis, level: 2 }], optional });
    // Tapping the chosen Tennis takes it off, which leaves only the placeholder.
    fireEvent.press(screen.getByLabelText('Tennis'));
    expect(screen.getByText('All sports')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Done'));
    expect(onValueUpdate).not.toHaveBeenCalled();
    if (optional) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText('Please choose at least one sport')).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });
});

describe('the interest levels', () => {
  const render = (params: object) => {
    const navigation = fakeNavigation();
    const view = renderWithStore(<LevelScreen navigation={navigation} route={{ params: { language: 'en', ...params } }} />);
    return { navigation, ...view };
  };

  it('calls no onChange when left without changes, also for interests in the _id shape', () => {
    const onChange = jest.fn();
    // The first _id holds a whole sport, not an id; buildLevelList takes it as the sport when the
    // entry has no sport field.
    const { unmount } = render({
      data: [
        { _id: tennis, level: 2 },
        { sport: football, level: 3 },
      ],
      onChange,
    });
    expect(screen.getByText('Tennis')).toBeTruthy();
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText('Football')).toBeTruthy();
    unmount();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the changed list once, with true, after a star was tapped', () => {
    const onChange = jest.fn();
    const { unmount } = render({ data: [{ sport: tennis, level: 1 }], onChange });
    // Advanced is the title of level 4, so the entry goes from level 1 to 4.
    fireEvent.press(screen.getByLabelText('Select Advanced'));
    expect(screen.getByLabelText('Your Tennis level is Advanced')).toBeTruthy();
    unmount();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([{ sport: tennis, level: 4 }], true);
  });

  it('names a level outside 1 to 5 "Not found!" and fills only the first star', () => {
    // Level 7 has no entry in LEVEL_KEYS, and starFilled(2, 7) is false because 7 is above 5; star
    // 1 is filled at any level.
    render({ data: [{ sport: tennis, level: 7 }] });
    expect(screen.getByText('Not found!')).toBeTruthy();
    const stars = screen
      .UNSAFE_getAllByType(MaterialIcon)
      .map((icon) => icon.props.name)
      .filter((name) => String(name).startsWith('star'));
    expect(stars).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
  });

  it('opens the several-sports picker at once with navToPicker and takes the list it returns', async () => {
    const onChange = jest.fn();
    const { navigation, unmount } = render({ data: [], navToPicker: true, onChange });
    expect(screen.getByText("You haven't added any sports yet. Tap the button below to add the sports you do.")).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('PickerScreenModal', expect.objectContaining({ data: [] }));
    // This is the callback the screen passed to navigate; calling it plays the part of the picker
    // handing back its list.
    const { onValueUpdate } = navigation.navigate.mock.calls[0][1];
    await act(async () => onValueUpdate([{ sport: { _id: 's-fb', labels: football.labels }, level: 1 }]));
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.getByText('Newbie')).toBeTruthy();
    unmount();
    expect(onChange).toHaveBeenCalledWith([{ sport: { _id: 's-fb', labels: football.labels }, level: 1 }], true);
  });
});
