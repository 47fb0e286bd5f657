/*
 * Tests the filter bar together with a real filter controller, from the first load to badges,
 * search and the nested editors. A small stack replaces navigation: opening a modal adds its
 * parameters to an array, and the top entry is drawn next to the bar. That array is not React
 * state, so a test must rerender after a modal opens or closes before it can see the change. The
 * change callback is the main thing observed, as it carries the query for the list and must not
 * fire too often.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ModalRouteParams } from '../../controls';
import type { FilterDefinition } from '../../core/filters';
import type { AppStore } from '../../core/store';
import { FilterController } from '../filters';
import { FilterBar } from './FilterBar';
import type { ModalNavigator } from './navigation';

/**
 * Has neither a user nor a device location, and offers just the two store methods the controller
 * is typed to need.
 */
const store = {
  getState: () => ({ auth: { user: null }, device: { location: null } }),
  dispatch: jest.fn(),
} as unknown as Pick<AppStore, 'getState' | 'dispatch'>;

/**
 * Built anew on each call, so tests do not share filter objects. The place is mandatory and has no
 * placeholder, which the badge and missing-label tests rely on.
 */
const definition = (): FilterDefinition => ({
  label: 'Test',
  filters: [
    {
      key: 'sports',
      label: 'Sport',
      multiselect: true,
      placeholder: { key: 'dont_care', label: 'All sports', data: { sports: undefined } },
      options: [
        { key: 'foot', label: 'Football', data: { sports: 'foot' } },
        { key: 'run', label: 'Running', data: { sports: 'run' } },
      ],
    },
    { key: 'location', label: 'Place', type: 'locationRange', mandatory: true },
    {
      key: 'date',
      label: 'Date',
      type: 'weekday',
      placeholder: { key: 'all', label: 'All days', data: {} },
    },
    { key: 'time', label: 'Time', type: 'numberRange', inputType: 'time', maxLabel: 'up to', unitLabel: "o'clock" },
    { key: 'textSearch', type: 'textSearch', mapping: (text: string) => ({ textSearch: text }) },
  ],
});

/** Stands in for the navigators: keeps the opened modals and draws the top one. */
function modalStack() {
  // The last entry is the modal on top.
  const opened: ModalRouteParams[] = [];
  // Both ways of opening a modal add an entry; the route name is ignored.
  const navigation: ModalNavigator = {
    navigate: (_name, params) => void opened.push(params),
    push: (_name, params) => void opened.push(params),
  };
  // Gives a modal its own close function. Closing as completed just removes the entry; any other
  // closing also reports a dismissal, after the entry is gone.
  const close = (params: ModalRouteParams) => (completed?: boolean) => {
    opened.splice(opened.indexOf(params), 1);
    if (!completed) params.onDismiss?.();
  };
  const top = (): ReactNode => {
    const params = opened[opened.length - 1];
    return params?.contentProvider?.(close(params));
  };
  // Closes the top modal without completing it, as when the user leaves it without pressing Done.
  return { opened, navigation, top, dismissTop: () => close(opened[opened.length - 1])(false) };
}

/**
 * The default list names "group", which the definition lacks, and leaves out the text search,
 * whose field the tests still find.
 */
async function setUp(filterOptions = ['sports', 'location', 'date', 'time', 'group']) {
  // Locating answers null and the store has no location, so the place comes out as the Cologne
  // value expected below.
  const controller = new FilterController(definition(), {}, { store, locate: async () => null });
  const onChange = jest.fn();
  const modals = modalStack();
  const bar = () => (
    <View>
      <FilterBar
        filterController={controller}
        staticFilter={{ fixed: 1 }}
        filterOptions={filterOptions}
        onChange={onChange}
        navigation={modals.navigation}
      />
    </View>
  );
  // The modal is drawn after the bar, so where a label occurs in both, the last match belongs to
  // the modal.
  const tree = () => (
    <>
      {bar()}
      <View>{modals.top()}</View>
    </>
  );
  const view = render(tree());
  const showModal = () => view.rerender(tree());
  return { controller, onChange, modals, view, showModal };
}

/** From the open filter modal: the sport editor, one sport in it, its done; gives the modal's done buttons. */
function chooseSport(sport: string, showModal: () => void) {
  // Just the top modal is drawn: the first rerender puts the sport editor in place of the filter
  // modal, and the second brings the filter modal back once the editor is done.
  fireEvent.press(screen.getByLabelText('Sport'));
  showModal();
  fireEvent.press(screen.getByLabelText(sport));
  fireEvent.press(screen.getAllByLabelText('Done')[0]);
  showModal();
  return screen.getAllByLabelText('Done');
}

beforeEach(async () => {
  // Clears the storage so that nothing saved in one test can reach the next.
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers and leave it to this step to switch back, even when they fail
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FilterBar', () => {
  it('shows nothing before the controller is ready, then informs the list once', async () => {
    const { onChange } = await setUp();
    // Looked up right after the render, before the controller has had a chance to finish loading.
    expect(screen.queryByLabelText('Add filter')).toBeNull();
    expect(await screen.findByLabelText('Add filter')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The static filter is merged into the query alongside the default place.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ fixed: 1, latitude: 50.93836 }));
    // The mandatory place has a badge without a remove icon.
    expect(screen.getByLabelText('Cologne')).toBeTruthy();
    expect(screen.queryByLabelText('Cologne ✕')).toBeNull();
  });

  it('done applies the edit and informs once; a dismissed modal changes nothing', async () => {
    const { onChange, modals, showModal } = await setUp();
    await screen.findByLabelText('Add filter');
    // Forgets the call made on loading, so the counts below start at zero.
    onChange.mockClear();

    fireEvent.press(screen.getByLabelText('Add filter'));
    showModal();
    fireEvent.press(screen.getByLabelText('Sport'));
    showModal();
    fireEvent.press(screen.getByLabelText('Running'));
    fireEvent.press(screen.getAllByLabelText('Done')[0]);
    showModal();
    expect(screen.getByText('Running')).toBeTruthy();
    // The sport editor was completed, but the filter modal around it is dismissed, so the choice
    // of Running has to be dropped with it.
    modals.dismissTop();
    showModal();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Running ✕')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add filter'));
    showModal();
    const done = chooseSport('Football', showModal);
    fireEvent.press(done[done.length - 1]);
    // There is no rerender between the two presses, so the second one hits the same button, as a
    // quick double tap would; the list must still be informed once.
    fireEvent.press(done[done.length - 1]);
    showModal();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ sports: ['foot'] }));
    expect(screen.getByLabelText('Football ✕')).toBeTruthy();

    // Removing a badge works outside any modal and informs the list at once.
    fireEvent.press(screen.getByLabelText('Football ✕'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // The key must be absent altogether, not merely hold an empty list.
    expect(onChange.mock.calls[1][0]).not.toHaveProperty('sports');
    expect(screen.queryByLabelText('Football')).toBeNull();
  });

  it('quick typing gives one search 200 ms after the last key', async () => {
    const { onChange } = await setUp();
    await screen.findByLabelText('Add filter');
    onChange.mockClear();
    // Switched on after the bar is ready, so that loading runs on real timers and just the search
    // delay is controlled.
    jest.useFakeTimers();
    const field = screen.getByLabelText('Search events');
    fireEvent.changeText(field, 'y');
    fireEvent.changeText(field, 'yo');
    fireEvent.changeText(field, 'yoga');
    // One millisecond short of the delay nothing may be sent; the next millisecond sends the last
    // text alone, without "y" or "yo".
    act(() => jest.advanceTimersByTime(199));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ textSearch: 'yoga' }));
  });

  it('a search still pending when the filter modal opens is run first and leaves the edit open', async () => {
    const { controller, onChange, showModal } = await setUp();
    await screen.findByLabelText('Add filter');
    onChange.mockClear();
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Search events'), 'yoga');
    act(() => jest.advanceTimersByTime(100));
    // Opens the modal 100 ms into the delay, so the waiting search has to be sent at once and not
    // when its time is up.
    fireEvent.press(screen.getByLabelText('Add filter'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ textSearch: 'yoga' }));
    // Goes past the moment at which the search would have run. If its timer were still active, it
    // could fire now and end the edit that has just begun.
    act(() => jest.advanceTimersByTime(300));
    expect(controller.workingFilter).not.toBeNull();
    showModal();
    const done = chooseSport('Running', showModal);
    fireEvent.press(done[done.length - 1]);
    expect(onChange).toHaveBeenCalledTimes(2);
    // The second call carries both the sport and the earlier search, so the edit started from a
    // filter that already contained the text.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ sports: ['run'], textSearch: 'yoga' }));
  });

  it('a second press on a row opens nothing while its editor is open', async () => {
    const { modals, showModal } = await setUp();
    await screen.findByLabelText('Add filter');
    fireEvent.press(screen.getByLabelText('Add filter'));
    showModal();
    fireEvent.press(screen.getByLabelText('Time'));
    // Two entries are open, the filter modal and the time editor. No rerender follows the press,
    // so the filter modal is still on screen and its row can be examined.
    expect(modals.opened).toHaveLength(2);
    expect(screen.getByLabelText('Time').props.accessibilityState).toEqual({ disabled: true });
    // Dismissing the editor enables the row again.
    act(() => modals.dismissTop());
    showModal();
    expect(screen.getByLabelText('Time').props.accessibilityState).toEqual({ disabled: false });
  });

  // Monday and Wednesday are joined from their short names, while a full mask reads as the single
  // text for all days.
  it.each([
    ['days', 'Date', (press: (label: string) => void) => ['Mondays', 'Wednesdays'].forEach(press), 'Mon, Wed'],
    ['every day', 'Date', (press: (label: string) => void) => press('All days'), 'All days'],
  ])('a weekday row reads its %s', async (_name, row, choose, text) => {
    const { showModal } = await setUp();
    await screen.findByLabelText('Add filter');
    fireEvent.press(screen.getByLabelText('Add filter'));
    showModal();
    fireEvent.press(screen.getByLabelText(row));
    showModal();
    // The last match is taken because the modal comes after the bar in the tree.
    choose((label) => fireEvent.press(screen.getAllByLabelText(label).pop()!));
    // The button starts out disabled with no day chosen, and a press before it is enabled would be
    // lost.
    await waitFor(() => expect(screen.getAllByLabelText('Done').pop()!.props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getAllByLabelText('Done').pop()!);
    // The form submits asynchronously, so the editor closes a little later. Rerendering inside the
    // loop lets each attempt see the current top modal.
    await waitFor(() => {
      showModal();
      expect(screen.getByText(text)).toBeTruthy();
    });
  });

  it('rows without a value read the missing label, a time range its text', async () => {
    const { controller, showModal } = await setUp();
    await screen.findByLabelText('Add filter');
    fireEvent.press(screen.getByLabelText('Add filter'));
    // Sets the value directly on the controller while the edit is open, so the row text is tested
    // without going through the time editor.
    controller.addFilter('time', { key: 'time', label: "up to 18:00 o'clock", data: { max: '18:00' } });
    controller.removeAll('location');
    showModal();
    expect(screen.getByText("up to 18:00 o'clock")).toBeTruthy();
    // This query fails on more than one match, so the place alone may read as missing; sport and
    // date show their placeholders instead.
    expect(screen.getByText('Not selected')).toBeTruthy();
  });
});
