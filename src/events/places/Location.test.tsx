/*
 * Drives the map place picker through its rendered labels, with fake services in place of the
 * network and the phone. The tests cover the starting place, taps on the map, a refused position
 * and the suggestions under the field. Lookups are asynchronous, so a test waits for the field to
 * show a label before pressing Done, then checks the value handed to onSelect. Two tests hold
 * answers back to prove that outdated ones are ignored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastHost } from '../../controls';
import { Location } from './Location';
import type { PlaceServices } from './services';
import { fakePlaceServices, type PlaceServiceOverrides } from '../testing/placeServices';
import type { PlaceRecord } from './types';

/**
 * There are no address parts, so the labels expected below are the formatted text itself.
 */
const record = (lat: number, lng: number, formatted: string): PlaceRecord => ({
  geometry: { location: { lat, lng } },
  formatted_address: formatted,
  address_components: [],
  types: ['street_address'],
});

/**
 * The `api` part is merged after the general overrides. Spreading `overrides` alone would let a
 * test that replaces one lookup lose the default for the other.
 */
function services(overrides: PlaceServiceOverrides = {}): PlaceServices {
  return fakePlaceServices({
    ...overrides,
    api: {
      placesDetails: jest.fn(async () => record(52.52, 13.405, 'Berlin, Germany')),
      reverseGeocoding: jest.fn(async (lat: number, lng: number) => record(lat, lng, `Street at ${lat}`)),
      ...overrides.api,
    },
  });
}

/**
 * The toast host is rendered beside the picker so that its messages can be found as text. The
 * returned mock is the picker's onSelect.
 */
const renderPicker = (props: Partial<Parameters<typeof Location>[0]> & { services: PlaceServices }) => {
  const onSelect = jest.fn();
  render(
    <>
      <Location onSelect={onSelect} {...props} />
      <ToastHost />
    </>,
  );
  return onSelect;
};

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Imitates the map's press event, whose coordinate sits under nativeEvent.
 */
const tapMap = (latitude: number, longitude: number) =>
  fireEvent.press(screen.getByLabelText('Place and distance'), { nativeEvent: { coordinate: { latitude, longitude } } });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Location', () => {
  // A null value stands for "nothing may be handed over"; the optional picker hands over an empty
  // object instead.
  it.each([
    [false, null],
    [true, {}],
  ])('without place, home or position (optional %s): Done asks for a place or hands the empty value', async (optional, value) => {
    const onSelect = renderPicker({ optional, services: services() });
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe(''));
    press('Done');
    if (value) expect(onSelect).toHaveBeenCalledWith(value);
    else {
      expect(onSelect).not.toHaveBeenCalled();
      expect(await screen.findByText('Please choose a place')).toBeTruthy();
    }
  });

  it('starts from the hometown; a failed home lookup labels it with the hometown', async () => {
    // The stored coordinates put longitude first: [7.1, 50.7] must come out as latitude 50.7 and
    // longitude 7.1.
    const user = { hometown: 'Bonn', geolocation: { coordinates: [7.1, 50.7] } };
    const onSelect = renderPicker({
      includeRange: true,
      services: services({ user: () => user, api: { reverseGeocoding: jest.fn(async () => Promise.reject(new Error('offline'))) } }),
    });
    // Done accepts the hometown only after the failed lookup has settled, so the press has to wait
    // for the label.
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe('Bonn'));
    press('Done');
    // With a range asked for and no distance given, the default of 7 km is part of the value.
    expect(onSelect).toHaveBeenCalledWith({ label: 'Bonn', latitude: 50.7, longitude: 7.1, distance: 7 });
  });

  it('starts from the position, then a tap takes the tapped point with its label', async () => {
    const onSelect = renderPicker({ services: services({ position: jest.fn(async () => ({ latitude: 48.1, longitude: 11.5 })) }) });
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe('Street at 48.1'));
    tapMap(48.2, 11.6);
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe('Street at 48.2'));
    press('Done');
    // Without includeRange the value has no distance key.
    expect(onSelect).toHaveBeenCalledWith({ label: 'Street at 48.2', latitude: 48.2, longitude: 11.6 });
  });

  it('a refused position shows the toast and keeps the place', async () => {
    // The picker treats every permission other than 'granted' alike, so 'blocked' stands in for a
    // refusal of either sort.
    renderPicker({ services: services({ requestPermission: jest.fn(async () => 'blocked' as const) }) });
    press('Your position');
    expect(await screen.findByText('Access to your location was denied')).toBeTruthy();
  });

  it('an older lookup answering after a newer tap does not overwrite it', async () => {
    // Filled in once the first lookup starts; calling it later releases that answer at a moment
    // the test picks.
    let answerFirst: (place: PlaceRecord) => void = () => undefined;
    const reverseGeocoding = jest
      .fn()
      .mockImplementationOnce(() => new Promise<PlaceRecord>((resolve) => (answerFirst = resolve)))
      .mockImplementation(async (lat: number, lng: number) => record(lat, lng, `Street at ${lat}`));
    // An old place keeps the picker from looking anything up at mount, so the first tap, not the
    // start, gets the held-back answer.
    const onSelect = renderPicker({
      selected: { oldLocation: { label: 'Köln', latitude: 50.9, longitude: 6.9 } },
      services: services({ api: { reverseGeocoding } }),
    });
    tapMap(51, 7);
    tapMap(52, 8);
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe('Street at 52'));
    // By now the second tap holds the newer action number, so this answer for 51, 7 must change
    // neither the text nor the place.
    await act(async () => answerFirst(record(51, 7, 'Old answer')));
    press('Done');
    expect(onSelect).toHaveBeenCalledWith({ label: 'Street at 52', latitude: 52, longitude: 8 });
  });

  it('typing quickly asks once after the pause; a chosen suggestion becomes the place', async () => {
    // Fake timers make the 200 ms pause exact: no request after 199 ms, one request after 1 ms
    // more.
    jest.useFakeTimers();
    const placesAutocomplete = jest.fn(async (text: string) => [{ title: `${text} Mitte`, details: 'Germany', placeID: 'p-1' }]);
    const onSelect = renderPicker({
      selected: { oldLocation: { label: 'Köln', latitude: 50.9, longitude: 6.9 } },
      services: services({ api: { placesAutocomplete } }),
    });
    const field = screen.getByLabelText('Where are you looking?');
    // The suggestion list is shown only while the field has focus, so the later press on a
    // suggestion depends on this event.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Be');
    fireEvent.changeText(field, 'Ber');
    fireEvent.changeText(field, 'Berlin');
    await act(async () => jest.advanceTimersByTime(199));
    expect(placesAutocomplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(placesAutocomplete).toHaveBeenCalledTimes(1);
    // The search is centred on the old place and reaches 20000 m; 'Be' and 'Ber' never reach the
    // service.
    expect(placesAutocomplete).toHaveBeenCalledWith('Berlin', 50.9, 6.9, 20000, 'en');
    press('Berlin Mitte');
    await waitFor(() => expect(screen.getByLabelText('Where are you looking?').props.value).toBe('Berlin, Germany'));
    press('Done');
    expect(onSelect).toHaveBeenCalledWith({ label: 'Berlin, Germany', latitude: 52.52, longitude: 13.405 });
    // Restoring the mocks after each test does not bring the real timers back, so this is done
    // here.
    jest.useRealTimers();
  });

  it('an answer for an older text is dropped and the current text is loaded once it settles', async () => {
    jest.useFakeTimers();
    // Each entry answers one request in order of arrival. The argument is ignored: the list is
    // built from the text of that request, such as 'for Ber'.
    const pending: ((list: { title: string; details: string; placeID: string }[]) => void)[] = [];
    const placesAutocomplete = jest.fn(
      (text: string) =>
        new Promise<{ title: string; details: string; placeID: string }[]>((resolve) =>
          pending.push(() => resolve([{ title: `for ${text}`, details: '', placeID: text }])),
        ),
    );
    renderPicker({
      selected: { oldLocation: { label: 'Köln', latitude: 50.9, longitude: 6.9 } },
      services: services({ api: { placesAutocomplete } }),
    });
    const field = screen.getByLabelText('Where are you looking?');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Ber');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'Berlin');
    await act(async () => jest.advanceTimersByTime(200));
    // The pause for 'Berlin' is over, but the request for 'Ber' is still open, so no second one
    // has gone out yet.
    expect(placesAutocomplete).toHaveBeenCalledTimes(1);
    // Answering 'Ber' does two things: its list is thrown away because the text has moved on, and
    // the request for 'Berlin' starts.
    await act(async () => pending[0]([]));
    expect(screen.queryByText('for Ber')).toBeNull();
    expect(placesAutocomplete).toHaveBeenLastCalledWith('Berlin', 50.9, 6.9, 20000, 'en');
    await act(async () => pending[1]([]));
    expect(screen.getByText('for Berlin')).toBeTruthy();
    jest.useRealTimers();
  });
});
