/*
 * Tests the position actions and the network status mirror with a real store, fake platform
 * modules and a clock moved by hand. The permission actions are the real ones, so a location
 * request runs through the permission check, the sensor status and the position request in turn.
 * Both of the latter call the same platform function, which is why queued answers are used up in
 * that order.
 */
import type { PermissionKind, PermissionResult, PermissionsApi } from '../../../platform/permissions';
import { PositionError, type PlatformPosition, type PositionApi, type PositionRequest } from '../../../platform/position';
import { Subject, type NetworkStatusValue } from '../../observable';
import { createAppStore } from '../../store';
import type { GeocodingAnswer, LatLng } from '../geocoding';
import { mirrorNetworkStatus, setNetworkStatus } from './flags';
import { createPermissionActions } from './permissions';
import { createPositionActions, POSITION_VALIDITY_MS } from './position';

const BERLIN: PlatformPosition = { coords: { latitude: 52.52, longitude: 13.405, accuracy: 10 }, timestamp: 1 };

/**
 * A PositionError in the queue is thrown, while null stands for a call that succeeds without a
 * position.
 */
type Answer = PlatformPosition | null | PositionError;

function setup({
  permission = 'granted' as PermissionResult,
  answers = [] as Answer[],
  geocode = { status: 'OK', results: [] } as GeocodingAnswer | Error,
} = {}) {
  // A fixed start makes expiry exact: a position taken at 1,000,000 is valid until 1,120,000.
  let clock = 1_000_000;
  const permissionsPlatform = {
    check: jest.fn(async (_kind: PermissionKind) => permission),
    request: jest.fn(async () => permission),
  } satisfies PermissionsApi;
  const queue = [...answers];
  const position = {
    getCurrentPosition: jest.fn(async (_request: PositionRequest): Promise<PlatformPosition | null> => {
      // Tests the length and not the shifted value, because a queued null is a real answer and
      // must not be replaced by the default position.
      const next = queue.length > 0 ? queue.shift() : BERLIN;
      if (next instanceof PositionError) throw next;
      return next ?? null;
    }),
  } satisfies PositionApi;
  const geocoder = {
    from: jest.fn(async (_point: LatLng) => {
      if (geocode instanceof Error) throw geocode;
      return geocode;
    }),
  };
  // Built anew in each setup, so the record of asked kinds and the sensor flag start empty.
  const permissions = createPermissionActions(permissionsPlatform, (key) => key);
  const actions = createPositionActions({ position, geocoder, permissions, now: () => clock });
  const store = createAppStore();
  return {
    store,
    actions,
    position,
    geocoder,
    permissionsPlatform,
    // Only moves the number the actions read through `now`; no real time passes and no timers run.
    advance: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
  };
}

describe('location status', () => {
  // Codes 2 and 5 mean the sensor is off. A time-out counts as active, since the sensor was there
  // but slow.
  it.each<[string, Answer, NetworkStatusValue]>([
    ['a position', BERLIN, 'active'],
    ['an answer without position', null, 'undetermined'],
    ['permission denied', new PositionError(1, ''), 'undetermined'],
    ['position unavailable', new PositionError(2, ''), 'inactive'],
    ['a time-out', new PositionError(3, ''), 'active'],
    ['missing location services', new PositionError(4, ''), 'undetermined'],
    ['unsatisfied settings', new PositionError(5, ''), 'inactive'],
  ])('is told by %s', async (_case, answer, status) => {
    const { store, actions } = setup({ answers: [answer] });
    await expect(store.dispatch(actions.updateLocationStatus())).resolves.toBe(status);
    expect(store.getState().device.locationStatus).toBe(status);
  });

  it('is undetermined without permission and leaves the stored status', async () => {
    // Even with force, a missing permission ends the call before the sensor is asked, so the
    // stored status keeps its initial null.
    const { store, actions, position } = setup({ permission: 'blocked' });
    await expect(store.dispatch(actions.updateLocationStatus(true))).resolves.toBe('undetermined');
    expect(store.getState().device.locationStatus).toBeNull();
    expect(position.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for a quick answer, and with force for the dialog that switches location on', async () => {
    const { store, actions, position } = setup();
    await store.dispatch(actions.updateLocationStatus(true));
    expect(position.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 1000,
      maximumAge: 120000,
      showLocationDialog: true,
      forceRequestLocation: true,
    });
  });
});

describe('position', () => {
  it('is one request for callers in quick succession, and stored for 120 seconds', async () => {
    const { store, actions, position, advance, now } = setup();
    // The first call sets the running promise synchronously, so the second joins it. Its wish for
    // a label is lost in the join: the result asserted below has none.
    const [first, second] = await Promise.all([store.dispatch(actions.getLocation()), store.dispatch(actions.getLocation(true, true))]);
    expect(second).toBe(first);
    expect(first).toEqual({ latitude: 52.52, longitude: 13.405, accuracy: 10, validUntil: now() + POSITION_VALIDITY_MS });
    expect(store.getState().device.location).toBe(first);
    // Two calls so far: one for the status check and one for the position itself.
    const requests = position.getCurrentPosition.mock.calls.length;

    // At 1,119,999 the limit of 1,120,000 is still later than the clock, so the stored object
    // itself is returned.
    advance(POSITION_VALIDITY_MS - 1);
    await expect(store.dispatch(actions.getLocation())).resolves.toBe(first);
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(requests);

    // Now the clock equals the limit. Validity needs a limit strictly later than now, so a new
    // request starts.
    advance(1);
    await store.dispatch(actions.getLocation());
    expect(position.getCurrentPosition.mock.calls.length).toBeGreaterThan(requests);
  });

  it('asks for the permission unless only checking, and answers null without it', async () => {
    const { store, actions, permissionsPlatform, position } = setup({ permission: 'denied' });
    // The first argument is checkOnly: the permission is looked up but no dialog is shown.
    await expect(store.dispatch(actions.getLocation(true))).resolves.toBeNull();
    expect(permissionsPlatform.request).not.toHaveBeenCalled();
    await expect(store.dispatch(actions.getLocation())).resolves.toBeNull();
    // Exactly one request in total, and it comes from the second call, since the first only
    // checked.
    expect(permissionsPlatform.request).toHaveBeenCalledTimes(1);
    expect(position.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('offers to switch the sensor on once, then answers null without the dialog', async () => {
    // Both errors go to status checks; neither call gets as far as the real position request,
    // because the status is inactive.
    const off = new PositionError(2, 'off');
    const { store, actions, position } = setup({ answers: [off, off] });
    await expect(store.dispatch(actions.getLocation())).resolves.toBeNull();
    await expect(store.dispatch(actions.getLocation())).resolves.toBeNull();
    // The plain status request leaves the dialog option out, so comparing with true turns
    // undefined into false.
    const dialogs = position.getCurrentPosition.mock.calls.map(([request]) => request.showLocationDialog === true);
    expect(dialogs).toEqual([true, false]);
  });

  it('rejects when the position request itself fails', async () => {
    // The queue order matters: the first answer satisfies the status check, the second fails the
    // position request. The same time-out in the status check would have counted as active.
    const { store, actions } = setup({ answers: [BERLIN, new PositionError(3, 'timeout')] });
    await expect(store.dispatch(actions.getLocation())).rejects.toMatchObject({ code: 3 });
    expect(store.getState().device.location).toBeNull();
  });
});

describe('position label', () => {
  // Keeps the output quiet, as the last case of this block makes a lookup fail and that failure is
  // logged.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, GeocodingAnswer, string]>([
    [
      'the first address found',
      {
        status: 'OK',
        results: [
          { formatted_address: 'Unter den Linden, Berlin', address_components: [], types: [] },
          { formatted_address: 'Berlin', address_components: [], types: [] },
        ],
      },
      'Unter den Linden, Berlin',
    ],
    ['the coordinates without results', { status: 'ZERO_RESULTS', results: [] }, '[52.52;13.405]'],
  ])('is %s, stored with the position', async (_case, geocode, label) => {
    const { store, actions, geocoder } = setup({ geocode });
    // The position is stored twice, first bare and then with its label; the assertions see the
    // second one.
    const located = await store.dispatch(actions.getLocation(false, true));
    expect(located?.label).toBe(label);
    expect(store.getState().device.location?.label).toBe(label);
    expect(geocoder.from).toHaveBeenCalledWith({ lat: 52.52, lng: 13.405 });
  });

  it('is looked up once for concurrent callers of one point, on its own for another point, and not stored by getLocationLabel', async () => {
    const { store, actions, geocoder } = setup();
    // Puts the coordinates into the address, so a label given to the wrong point would show.
    geocoder.from.mockImplementation(async ({ lat, lng }: LatLng) => ({
      status: 'OK',
      results: [{ formatted_address: `At ${lat},${lng}`, address_components: [], types: [] }],
    }));
    // The extra field shows that whatever the place carries is kept in the result.
    const place = { latitude: 1, longitude: 2, distance: 7 };
    const [a, again, other] = await Promise.all([
      store.dispatch(actions.getLocationLabel(place)),
      store.dispatch(actions.getLocationLabel({ latitude: 1, longitude: 2 })),
      store.dispatch(actions.getLocationLabel({ latitude: 3, longitude: 4 })),
    ]);
    expect(a).toEqual({ ...place, label: 'At 1,2' });
    expect(again).toEqual({ latitude: 1, longitude: 2, label: 'At 1,2' });
    expect(other).toEqual({ latitude: 3, longitude: 4, label: 'At 3,4' });
    // Three callers but two points: the first two share the lookup for 1;2, and 3;4 gets its own.
    expect(geocoder.from).toHaveBeenCalledTimes(2);
    // The label goes onto a copy, so the caller's object stays unchanged.
    expect(place).not.toHaveProperty('label');
    expect(store.getState().device.location).toBeNull();
  });

  it('rejects with the geocoding failure', async () => {
    // Only the geocoder fails here: permission and position succeed, so the rejection comes from
    // the label step.
    const { store, actions } = setup({ geocode: new Error('denied') });
    await expect(store.dispatch(actions.getLocation(true, true))).rejects.toThrow('denied');
  });
});

describe('network status mirror', () => {
  it('dispatches only statuses that differ from the stored one, until released', () => {
    const network = new Subject<NetworkStatusValue>('undetermined', false);
    const store = createAppStore();
    store.dispatch(setNetworkStatus('active'));
    // The spy is set after the first dispatch, so that one is not counted.
    const dispatch = jest.spyOn(store, 'dispatch');
    const release = mirrorNetworkStatus(network.asObservable(), store);
    network.next('active');
    network.next('inactive');
    release();
    network.next('active');
    // Of the three values sent, the first equals the stored status and the third comes after the
    // release, which leaves one dispatch.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([{ type: 'NETWORK_STATUS_CHANGE', data: 'inactive' }]);
    expect(store.getState().device.networkStatus).toBe('inactive');
  });

  it('copies the status known when it starts, which the subject does not replay', () => {
    const network = new Subject<NetworkStatusValue>('active', false);
    const store = createAppStore();
    // Nothing is sent through the subject here, so the value can only have come from the third
    // argument.
    mirrorNetworkStatus(network.asObservable(), store, 'active');
    expect(store.getState().device.networkStatus).toBe('active');
  });
});
