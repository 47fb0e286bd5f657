/*
 * Checks the sensor banners at two levels: first the plain function that picks them from a device
 * state, then the rendered strip fed by store changes. The table covers the choice of text and
 * icon, the second group what a tap does, which callbacks run and that nothing shows before the
 * device start-up is done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pingServer } from '../../core/services';
import { openSettings } from '../../platform/permissions';
import { makeStore, renderInApp } from '../testing/renderInApp';
import { bannersFor, type SensorState } from './sensorBanners';
import { SensorWatch } from './SensorWatch';

// The rest of the module stays real; the ping alone is replaced, so that a tap can be observed
// without network traffic.
jest.mock('../../core/services', () => ({ ...jest.requireActual('../../core/services'), pingServer: jest.fn() }));
jest.mock('../../platform/permissions', () => ({ ...jest.requireActual('../../platform/permissions'), openSettings: jest.fn() }));

jest.setTimeout(20_000);

/**
 * A state in which no banner is due; each case below changes just what it is about.
 */
const fine: SensorState = {
  initialized: true,
  networkStatus: 'active',
  locationStatus: 'active',
  locationPermission: 'granted',
  calendarPermission: 'granted',
};

// A reload icon marks what a tap can try again, a cog what must be changed in the settings. A
// blocked permission hides the banner for the switched-off sensor, and the stacked case lists the
// calendar first yet expects the network banner on top.
describe('which banners show', () => {
  it.each([
    ['all well', {}, ['network', 'location', 'calendar'], []],
    ['offline', { networkStatus: 'inactive' }, ['network'], ['msg_noInternetConnectionDescription:reload']],
    ['network undetermined', { networkStatus: 'undetermined' }, ['network'], ['msg_noInternetConnectionDescription:reload']],
    ['sensor off', { locationStatus: 'inactive' }, ['location'], ['noLocationEnabled:reload']],
    ['location denied', { locationPermission: 'denied' }, ['location'], ['noLocationPermission:reload']],
    ['location blocked', { locationPermission: 'blocked', locationStatus: 'inactive' }, ['location'], ['noLocationPermission:cog']],
    ['calendar denied', { calendarPermission: 'denied' }, ['calendar'], ['noCalendarPermission:reload']],
    ['calendar blocked', { calendarPermission: 'blocked' }, ['calendar'], ['noCalendarPermission:cog']],
    ['offline, messages only', { networkStatus: 'inactive' }, ['messages'], []],
    [
      'offline and calendar denied, stacked',
      { networkStatus: 'inactive', calendarPermission: 'denied' },
      ['calendar', 'network'],
      ['msg_noInternetConnectionDescription:reload', 'noCalendarPermission:reload'],
    ],
    ['offline before the device start-up', { networkStatus: 'inactive', initialized: false }, ['network'], []],
  ] as const)('%s', (_case, change, sensors, expected) => {
    const banners = bannersFor({ ...fine, ...change } as SensorState, sensors);
    // Text key and icon are joined into one string, so the comparison covers content, number and
    // order at once.
    expect(banners.map((banner) => `${banner.text}:${banner.icon}`)).toEqual(expected);
  });
});

describe('the banner strip', () => {
  it('pings the server from the network banner and opens the settings for a blocked permission', async () => {
    const store = makeStore();
    // Dispatched before rendering, so both banners are there at the first draw.
    store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' });
    store.dispatch({ type: 'CALENDAR_PERMISSION_CHANGE', data: 'blocked' });
    // The bare mock returns undefined; this gives the tap a promise to work with.
    (openSettings as jest.Mock).mockResolvedValue(undefined);
    renderInApp(<SensorWatch requiredSensor={['network', 'calendar']} />, store);
    fireEvent.press(screen.getByText('No internet connection. Tap to try again.'));
    expect(pingServer).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Velmora has no access to your calendar. Tap here to allow it.'));
    expect(openSettings).toHaveBeenCalled();
  });

  it('tells each changed value once, network first', () => {
    const store = makeStore();
    const told: string[] = [];
    renderInApp(
      <SensorWatch
        requiredSensor={['network']}
        onNetworkStatusChange={(v) => told.push(`network:${v}`)}
        onLocationStatusChange={(v) => told.push(`sensor:${v}`)}
        onLocationPermissionChange={(v) => told.push(`permission:${v}`)}
      />,
      store,
    );
    act(() => store.dispatch({ type: 'LOCATION_PERMISSION_CHANGE', data: 'granted' }));
    act(() => store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }));
    act(() => store.dispatch({ type: 'CALENDAR_PERMISSION_CHANGE', data: 'granted' }));
    // The starting values are not told at mounting, and the calendar change leaves no trace, as
    // none of the three callbacks covers it.
    expect(told).toEqual(['permission:granted', 'network:inactive']);
  });

  it('shows nothing before the device start-up is done', () => {
    const store = makeStore();
    // Sets the start-up back to unfinished, so that the inactive network alone must not bring up a
    // banner.
    store.dispatch({ type: 'INIT_COMPLETE', data: false });
    store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' });
    renderInApp(<SensorWatch requiredSensor={['network']} />, store);
    expect(screen.queryByText('No internet connection. Tap to try again.')).toBeNull();
  });
});
