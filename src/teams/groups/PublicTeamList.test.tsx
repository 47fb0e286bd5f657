/*
 * Follows a filter choice through a loss of connection. The list is rendered with real filters
 * over mocked services, a sport is picked directly on the controller, and the network status then
 * goes off and on in the store. The choice must survive in the newly built controller and in the
 * label shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getTeamsByQuery } from '../../core/services';
import { FilterBar } from '../../events/filterBar/FilterBar';
import type { FilterController } from '../../events/filters/FilterController';
import { makeSport } from '../../events/testing/fixtures';
import { renderInApp } from '../testing/fixtures';
import { PublicTeamList } from './PublicTeamList';

const mockTennis = makeSport({ _id: 'tennis', key: 'tennis', name: 'Tennis', labels: { en: 'Tennis' } });

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  loadSports: jest.fn(() => async () => [mockTennis]),
  getTeamsByQuery: jest.fn(() => async () => []),
  getLocation: jest.fn(() => async () => null),
}));

jest.setTimeout(20_000);

/**
 * Reads the controller from the bar at the moment of the call, so calling it again after a rebuild
 * gives the new one.
 */
const barController = (): FilterController => screen.UNSAFE_getByType(FilterBar).props.filterController;

// Stored values would otherwise carry over from one test to the next.
beforeEach(() => AsyncStorage.clear());

describe('the public team list', () => {
  it("keeps the user's filter choice when the connection returns and the filters are built again", async () => {
    const { store } = renderInApp(
      <PublicTeamList
        staticFilter={{ accessType: ['PUBLIC'] }}
        filterOptions={['teamSearch', 'location', 'sports']}
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />,
    );
    // The first load marks the list as set up; only then is its controller taken.
    await waitFor(() => expect(getTeamsByQuery).toHaveBeenCalledTimes(1));
    const first = barController();
    // What the filter modal does when the user picks a sport and presses done.
    act(() => {
      first.startSelect();
      first.addFilter('sports', { key: mockTennis._id });
      first.finishSelect(false, false);
    });
    expect(await screen.findByLabelText('Tennis ✕')).toBeTruthy();

    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    await act(async () => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' }));
    // A different instance proves that the rebuild has happened; without this wait the checks
    // below could pass on the old controller.
    await waitFor(() => expect(barController()).not.toBe(first));
    expect(barController().getFilter()).toMatchObject({ sports: ['tennis'] });
    expect(await screen.findByLabelText('Tennis ✕')).toBeTruthy();
  });
});
