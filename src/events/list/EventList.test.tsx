/*
 * Mounts the event list on mocked services and checks that a choice made in the filter bar
 * survives the rebuilding of its controller. The single test sets the choice through the
 * controller the bar holds, takes the network away and back, and waits until the bar holds a
 * different controller.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadEvents } from '../../core/services';
import type { FilterController } from '../filters';
import { makeStore, renderInApp } from '../testing/renderInApp';
import { EventList } from './EventList';
import { FilterBar } from '../filterBar';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  loadSports: jest.fn(() => async () => []),
  getUserTeams: jest.fn(() => async () => []),
  loadEvents: jest.fn(() => async () => []),
  getLocation: jest.fn(() => async () => null),
  init: jest.fn(() => async () => 'AUTH_STATE_AUTHORIZED'),
}));

jest.setTimeout(20_000);

/**
 * Looked up anew at each call, since the bar gets another controller after the rebuild and a kept
 * reference would still be the old one.
 */
const barController = (): FilterController => screen.UNSAFE_getByType(FilterBar).props.filterController;

describe('the event list', () => {
  it('keeps the choices of the bar when the connection returns and the filters are built again', async () => {
    const store = makeStore();
    renderInApp(
      <EventList
        staticFilter={{ debug: false }}
        filterOptions={['online', 'group']}
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />,
      store,
    );
    await waitFor(() => expect(loadEvents).toHaveBeenCalledTimes(1));
    const first = barController();
    act(() => {
      first.startSelect();
      first.addFilter('online', { key: 'filterOfflineEvents' });
      first.finishSelect(false, false);
    });
    // Checked before the network changes, so that the last expectation compares with a choice
    // known to have been taken.
    expect(first.getFilter()).toMatchObject({ online: false });

    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    // The awaited act lets the mocked init answer, which the rebuild waits for.
    await act(async () => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' }));
    await waitFor(() => expect(barController()).not.toBe(first));
    expect(barController().getFilter()).toMatchObject({ online: false });
  });
});
