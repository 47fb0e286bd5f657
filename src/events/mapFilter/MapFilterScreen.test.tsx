/*
 * Drives the map filter screen through its visible controls and checks what reaches the route
 * callbacks. The `open` helper renders the screen with a fake navigation, keeps the header button
 * the screen registers, and hands back a `submit` that presses it. Place lookups come from fakes
 * with fixed answers, while the map mock collects its moves in one shared array that is emptied
 * before each test. A test can therefore tell a changed area from a changed view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlaceServices } from '../places/services';
import { fakePlaceServices } from '../testing/placeServices';
import { MapFilterScreen } from './MapFilterScreen';

const { mockMapMoves } = jest.requireMock('react-native-maps') as { mockMapMoves: unknown[] };

function services(overrides: Partial<PlaceServices> = {}): PlaceServices {
  return fakePlaceServices({
    api: {
      placesAutocomplete: jest.fn(async () => [{ title: 'Berlin', details: 'Germany', placeID: 'p-b' }]),
      placesDetails: jest.fn(async () => ({
        name: 'Berlin',
        geometry: { location: { lat: 52.52, lng: 13.405 } },
        address_components: [],
        types: [],
      })),
    },
    // The label carries the latitude, so a field reading "At 51.1" proves which point was
    // labelled.
    labelOf: (point) => `At ${point.latitude}`,
    ...overrides,
  });
}

/**
 * The screen sets its header in a layout effect, so `headerRight` is filled by the time `render`
 * returns.
 */
function open(params: object | undefined, given: PlaceServices) {
  let headerRight: (() => ReactElement) | undefined;
  const navigation = {
    goBack: jest.fn(),
    setOptions: jest.fn((options: { headerRight?: () => ReactElement }) => (headerRight = options.headerRight)),
  };
  render(<MapFilterScreen navigation={navigation} route={{ params }} services={given} />);
  const submit = () => {
    // Rendering the header also points `screen` at it, so the tests read the field before they
    // call `submit`.
    const header = render(headerRight!());
    fireEvent.press(header.getByLabelText('Done'));
    header.unmount();
  };
  return { navigation, submit };
}

const field = () => screen.getByLabelText('Where are you looking?');

beforeEach(() => {
  // Emptied in place, because the map mock keeps adding to this same array.
  mockMapMoves.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MapFilterScreen', () => {
  it('without a default and without a position stays on the start area and reads "your position"', async () => {
    const onSelect = jest.fn();
    const given = services();
    const { submit, navigation } = open({ onSelect }, given);
    await waitFor(() => expect(given.position).toHaveBeenCalled());
    expect(field().props.value).toBe('Your position');
    submit();
    // The label stays empty although the field reads "Your position": that text is only a display
    // fallback and never enters the area.
    expect(onSelect).toHaveBeenCalledWith({ latitude: 50.927894, longitude: 6.939377, distance: 20, label: '' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with a labelled default asks no position; a tap keeps the view, a suggestion moves it; submit acts once', async () => {
    const onChange = jest.fn();
    const given = services();
    const { submit, navigation } = open({ defaultValue: { latitude: 51, longitude: 7, distance: 5, label: 'Home' }, onChange }, given);
    expect(field().props.value).toBe('Home');
    expect(given.position).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Place and distance'), { nativeEvent: { coordinate: { latitude: 51.1, longitude: 7.1 } } });
    await waitFor(() => expect(field().props.value).toBe('At 51.1'));
    // A tap changes the area but sets no new region, hence no move.
    expect(mockMapMoves).toHaveLength(0);

    fireEvent(field(), 'focus');
    await waitFor(() => expect(screen.getByLabelText('Berlin')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Berlin'));
    await waitFor(() => expect(field().props.value).toBe('Berlin'));
    expect(mockMapMoves).toHaveLength(1);

    submit();
    submit();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The radius of 5 comes from the default value; picking a suggestion replaces only the centre
    // and the label.
    expect(onChange).toHaveBeenCalledWith({ latitude: 52.52, longitude: 13.405, distance: 5, label: 'Berlin' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the slider sets the radius, fractions included, and zooms when it ends', async () => {
    open({ defaultValue: { latitude: 51, longitude: 7, label: 'Home' } }, services());
    const slider = screen.getByLabelText('Search radius');
    fireEvent(slider, 'valueChange', 2500);
    expect(screen.getByText('Search radius: 2.5 km')).toBeTruthy();
    fireEvent(slider, 'slidingComplete', 2000);
    // One move in total shows that dragging to 2500 left the view alone and only the end of the
    // slide zoomed.
    expect(mockMapMoves).toHaveLength(1);
  });

  it('a position arriving after a tap does not overwrite the tapped place', async () => {
    // Keeps the position request open until the test answers it by hand.
    let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
    const given = services({ position: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    const onSelect = jest.fn();
    const { submit } = open({ onSelect }, given);
    fireEvent.press(screen.getByLabelText('Place and distance'), { nativeEvent: { coordinate: { latitude: 48, longitude: 11 } } });
    await waitFor(() => expect(field().props.value).toBe('At 48'));
    // The request made on mount holds number 1 and the tap raised the counter to 2, so this late
    // answer is dropped.
    await act(async () => answer({ latitude: 53, longitude: 10 }));
    submit();
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ latitude: 48, longitude: 11 }));
  });
});
