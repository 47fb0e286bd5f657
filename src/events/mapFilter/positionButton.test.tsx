/*
 * Checks that the map filter's position button can be found by its accessible name and asks for
 * the position when pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakePlaceServices } from '../testing/placeServices';
import { MapFilterScreen } from './MapFilterScreen';

const services = () =>
  fakePlaceServices({
    position: jest.fn(async () => ({ latitude: 50.94, longitude: 6.96 })),
    labelOf: () => 'Here',
  });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the map filter read out', () => {
  it('names the button that goes back to the own position by what it does', async () => {
    const given = services();
    render(
      <MapFilterScreen
        navigation={{ goBack: jest.fn(), setOptions: jest.fn() }}
        route={{ params: { defaultValue: { label: 'Bonn', latitude: 50.73, longitude: 7.1 } } }}
        services={given}
      />,
    );
    // Clears earlier calls so the count covers the press alone; the default's longitude already
    // keeps the screen from asking on mount.
    (given.position as jest.Mock).mockClear();
    // The async `act` lets the promises started by the press settle before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Your position' })));
    await waitFor(() => expect(given.position).toHaveBeenCalledTimes(1));
  });
});
