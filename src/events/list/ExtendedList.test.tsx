/*
 * Drives the generic list through a small calling component, with a provider that answers one full
 * page of 20 rows and then empty pages. The tests cover paging and reloads, failures of the
 * provider and the position lookup, pressed rows, the network's return and the create button. Most
 * of them call the FlatList's props or the listeners the list registered, since no real scrolling
 * or layout happens here. Setup hands back the provider, navigator and store, so that a test can
 * change an answer before it triggers the next load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Toast } from '../../controls';
import { getLocation } from '../../core/services';
import { FilterController } from '../filters';
import { deferred, makeStore, renderInApp } from '../testing/renderInApp';
import { ExtendedList } from './ExtendedList';
import { useRouteOpener } from './routeOpener';
import type { DataProvider, ExtendedListProps, ListListeners } from './types';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  getLocation: jest.fn(() => async () => null),
  pingServer: jest.fn(),
}));

// The first render loads the whole module graph, which takes a while on a busy machine.
jest.setTimeout(20_000);

interface Row {
  _id: string;
  title: string;
  n: number;
  status?: string;
}

/**
 * The number n doubles as sort key and id suffix: rows(20, 2) gives r20 and r21 with n 20 and 21.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}`, title: `Row ${from + i}`, n: from + i }));

const pressedRow = (row: Row) => ({ row });

/** A screen's use of the list: pressing a row and the create button open routes through its navigator. */
function Caller(props: Omit<ExtendedListProps<Row>, 'onPressItem' | 'onCreateNew'>) {
  const onPressItem = useRouteOpener(props.navigation, 'RowDetailScreen', pressedRow);
  const onCreateNew = useRouteOpener<Record<string, unknown>>(props.navigation, 'EditEventScreen');
  return <ExtendedList<Row> {...props} onPressItem={onPressItem} onCreateNew={onCreateNew} />;
}

function setup(overrides: Partial<ExtendedListProps<Row>> = {}, store = makeStore()) {
  // Filled when the list registers its listeners during mounting, hence the assertion here and the
  // getter in the result.
  let listeners!: ListListeners<Row>;
  // Offset 0 with max 20 gives r0 to r19; offset 20 or more gives an empty page, which marks the
  // end.
  const provider = jest.fn<ReturnType<DataProvider<Row>>, Parameters<DataProvider<Row>>>(async (offset, max) =>
    offset < 20 ? rows(offset, max) : [],
  );
  const navigate = jest.fn();
  renderInApp(
    <Caller
      dataProvider={provider}
      staticFilter={{ debug: false }}
      filterOptions={[]}
      keyExtractor={(row) => row._id}
      filterCheck={(row) => row.status !== 'DELETED' && row.n >= 0}
      sortFunction={(a, b) => a.n - b.n}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      ListEmptyComponent={<Text>Nothing here</Text>}
      registerListeners={(given) => (listeners = given)}
      navigation={{ navigate }}
      {...overrides}
    />,
    store,
  );
  return { provider, navigate, store, listeners: () => listeners };
}

/**
 * Taken from the data prop rather than from the screen, because a FlatList draws just part of its
 * rows at first.
 */
const shownIds = (): string[] => (screen.UNSAFE_getByType(FlatList).props.data as Row[]).map((row) => row._id);

/**
 * Calls the end handler directly, as the test renderer measures no layout that could trigger it.
 */
const scrollToEnd = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
};

describe('loading pages', () => {
  it('loads nothing before the bar hands over the first filter, pulling included', async () => {
    // Holds back the answer of the controller's init, so the time before the first filter can be
    // observed.
    const ready = deferred<boolean>();
    const controller = new FilterController({ label: 'Test', filters: [] });
    jest.spyOn(controller, 'init').mockReturnValue(ready.promise);
    jest.spyOn(controller, 'getFilter').mockReturnValue({ latitude: 1 });
    const { provider } = setup({ filterController: controller, filterOptions: ['date'] });
    await act(async () => {
      // A pull at this point must not load either, or the page would be asked for without the
      // bar's filter.
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(provider).not.toHaveBeenCalled();
    await act(async () => ready.resolve(true));
    // The static filter and the controller's filter arrive merged in one object, with offset 0 and
    // a page size of 20.
    expect(provider).toHaveBeenCalledWith(0, 20, { debug: false, latitude: 1 });
  });

  it('asks for the page after 20 rows once, and after an empty page for nothing more until a reload', async () => {
    const { provider, listeners } = setup();
    await screen.findByText('Row 0');
    expect(shownIds()).toHaveLength(20);
    await scrollToEnd();
    await scrollToEnd();
    // The first scroll asks at offset 20 and gets an empty page; the second scroll therefore adds
    // no call.
    expect(provider.mock.calls.map((call) => call[0])).toEqual([0, 20]);
    await act(async () => listeners().onRefresh());
    await scrollToEnd();
    // The reload starts again at 0 and lifts the end mark, so the scroll after it may ask for
    // offset 20 once more.
    expect(provider.mock.calls.map((call) => call[0])).toEqual([0, 20, 0, 20]);
  });

  it('shows the answer to the newest filter when two are answered in reverse order', async () => {
    const { provider, listeners } = setup();
    await screen.findByText('Row 0');
    const first = deferred<Row[]>();
    const second = deferred<Row[]>();
    // The queued promises are used up in call order: the 'old' filter gets the first, the 'new'
    // one the second.
    provider.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => listeners().onRefresh({ q: 'old' }));
    act(() => listeners().onRefresh({ q: 'new' }));
    await act(async () => second.resolve([{ _id: 'n', title: 'Newer', n: 1 }]));
    // This late answer belongs to a filter that has been replaced, so its rows must be dropped.
    await act(async () => first.resolve([{ _id: 'o', title: 'Older', n: 1 }]));
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('does not skip a record when a live change removed a row between pages', async () => {
    // The server's list lost r3 after page one, so its 21st record moved to position 20 - 1.
    const server = rows(0, 30);
    const { provider, listeners } = setup();
    provider.mockImplementation(async (offset, max) => server.slice(offset, offset + max));
    // Reloads so that page one comes from the server array, r0 to r19, before that array changes.
    await act(async () => listeners().onRefresh());
    server.splice(3, 1);
    // The DELETED status fails the filter check, so the list drops r3 and holds 19 rows.
    await act(async () => listeners().onChange({ _id: 'r3', title: 'Row 3', n: 3, status: 'DELETED' }));
    await scrollToEnd();
    // The slice from 19 starts with r20 and brings ten rows, r20 to r29, which makes 19 + 10 = 29.
    // An offset of 20 would start at r21 and lose r20.
    expect(provider).toHaveBeenLastCalledWith(19, 20, { debug: false });
    expect(shownIds()).toContain('r20');
    expect(shownIds()).toHaveLength(29);
  });
});

describe('failures', () => {
  it('shows the failure view when page one fails under a new filter, and its button loads again', async () => {
    const { provider, listeners } = setup();
    await screen.findByText('Row 0');
    // Just the next call fails; the retry further down falls back to the normal provider.
    provider.mockRejectedValueOnce(new Error('down'));
    // Rows of the former filter do not answer the new one, so they cannot stay on screen as they
    // do after a failed reload under the same filter.
    await act(async () => listeners().onRefresh({ q: 'new' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A failure must not read as an empty result, so the caller's empty view has to stay away.
    expect(screen.queryByText('Nothing here')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Something went wrong' })));
    expect(screen.getByText('Row 0')).toBeTruthy();
  });

  it('keeps the rows when a reload under the same filter fails, and says so briefly', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { provider, listeners } = setup();
    await screen.findByText('Row 0');
    provider.mockRejectedValueOnce(new Error('down'));
    // Called without a filter, the reload keeps the current one, so the shown rows still match it.
    await act(async () => listeners().onRefresh());
    expect(shownIds()).toHaveLength(20);
    expect(toast).toHaveBeenCalledWith('Something went wrong', Toast.SHORT);
  });

  it('keeps rows and offset when a further page fails, and asks for the same page at the next scroll', async () => {
    const { provider } = setup();
    await screen.findByText('Row 0');
    provider.mockRejectedValueOnce(new Error('down'));
    await scrollToEnd();
    expect(shownIds()).toHaveLength(20);
    // The list toolkit reports the end once per content length: a scroll near the end asks again.
    await act(async () => {
      // The distance to the end is 2000 - 500 - 1500 = 0, so the scroll handler counts this
      // position as near the end.
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      });
    });
    // The second 20 is the repeated request: the failed page did not move the offset on.
    expect(provider.mock.calls.map((call) => call[0])).toEqual([0, 20, 20]);
  });

  it('still applies a live change when the position cannot be had', async () => {
    (getLocation as jest.Mock).mockImplementationOnce(() => async () => {
      throw new Error('no position');
    });
    const { listeners } = setup();
    await screen.findByText('Row 0');
    // Removal is the visible proof here, since a DELETED row fails the filter check whatever the
    // position is.
    await act(async () => listeners().onChange({ _id: 'r0', title: 'Row 0', n: 0, status: 'DELETED' }));
    expect(screen.queryByText('Row 0')).toBeNull();
  });
});

describe('pressing a row', () => {
  it('opens the route its caller names, with the parameters made of the row', async () => {
    const { navigate } = setup();
    fireEvent.press(await screen.findByText('Row 2'));
    expect(navigate).toHaveBeenCalledWith('RowDetailScreen', { row: { _id: 'r2', title: 'Row 2', n: 2 } });
  });

  it('only logs without a navigator', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup({ navigation: undefined });
    fireEvent.press(await screen.findByText('Row 2'));
    // This is what the list logs when it has no press handler, so the route opener must yield none
    // without a navigator.
    expect(warn).toHaveBeenCalledWith('[ExtendedList]', 'No screen for pressed item configured.');
    warn.mockRestore();
  });
});

describe('sensors and the create button', () => {
  it('reloads when the network returns only while the list is empty', async () => {
    const { provider, store } = setup();
    await screen.findByText('Row 0');
    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' }));
    // With 20 rows on screen the returning network starts no load; the single call is the one from
    // mounting.
    expect(provider).toHaveBeenCalledTimes(1);

    // Unmounted first, so that the queries on the screen and the store changes concern the second
    // list alone.
    screen.unmount();
    const emptyProvider = jest.fn(async () => []);
    const empty = setup({ dataProvider: emptyProvider });
    await waitFor(() => expect(emptyProvider).toHaveBeenCalledTimes(1));
    act(() => empty.store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    await act(async () => empty.store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' }));
    expect(emptyProvider).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a user with the role, online', 'USER', 'active', 'enabled'],
    ['a user with the role, offline', 'USER', 'inactive', 'disabled'],
    ['a user without the role', 'USER', 'active', 'absent', 'ADMIN'],
  ])('shows the create button to %s', async (_case, userRole, network, expected, needed = 'USER') => {
    // Role and network are set before rendering, so the button is judged in its final state. The
    // fifth column is the role the list demands; where it is left out, USER applies.
    const store = makeStore();
    store.dispatch({ type: 'AUTH_UPDATE_USER', data: { _id: 'u', role: userRole } });
    store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: network as 'active' | 'inactive' });
    const { navigate } = setup({ newData: { event: {} }, newDataLabel: 'Create', role: needed }, store);
    await screen.findByText('Row 0');
    const button = screen.queryByLabelText('Create');
    // A missing button has no state to look at, so this case ends here.
    if (expected === 'absent') return expect(button).toBeNull();
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: expected === 'disabled' }));
    if (expected === 'enabled') {
      fireEvent.press(button!);
      // The route gets newData with the same content, passed on by the caller's opener.
      expect(navigate).toHaveBeenCalledWith('EditEventScreen', { event: {} });
    }
  });
});
