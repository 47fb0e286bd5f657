/*
 * Tests device start-up with faked checks, each of which notes its name in a shared calls array.
 * That array shows which checks ran, while the store shows what was recorded. The first group
 * covers the one-time initialisation, including its failure, and the second the messaging
 * permission, which depends on the push set-up.
 */
import { action, createAppStore, type AppThunk, type PermissionResult } from '../../store';
import { createDeviceStartup, type StartupDeps } from './startup';

/**
 * The name is noted when the thunk is dispatched, not when it is created. Passing an Error makes
 * the check reject with it.
 */
function check<T>(result: T | Error, calls: string[], name: string): () => AppThunk<Promise<T>> {
  return () => async () => {
    calls.push(name);
    if (result instanceof Error) throw result;
    return result;
  };
}

function setup({ camera = 'granted' as PermissionResult | Error, messaging = 'granted' as PermissionResult } = {}) {
  const calls: string[] = [];
  const initFirebase = jest.fn(async () => {
    calls.push('initFirebase');
    return true;
  });
  const deps: StartupDeps = {
    initFirebase,
    updateLocationStatus: check('active', calls, 'location'),
    updateStoragePermission: check('granted', calls, 'storage'),
    updateCameraPermission: check(camera, calls, 'camera'),
    updateMicrophonePermission: check('granted', calls, 'microphone'),
    updateCalendarPermission: check('granted', calls, 'calendar'),
    // Dispatches its answer itself, because the tests read the messaging permission back from the
    // store.
    checkMessagingPermission: () => async (dispatch) => {
      calls.push('messaging');
      dispatch(action('MESSAGING_PERMISSION_CHANGE', messaging));
      return messaging;
    },
  };
  return { ...createDeviceStartup(deps), store: createAppStore(), calls, initFirebase };
}

describe('device start-up', () => {
  it('checks everything once, marks the device initialised and shares its promise', async () => {
    const { init_device, store, calls } = setup();
    const first = store.dispatch(init_device());
    // The second dispatch happens while the first is still running and must return the same
    // promise, not start the checks again.
    expect(store.dispatch(init_device())).toBe(first);
    await expect(first).resolves.toBe(true);
    expect(store.getState().device.initialized).toBe(true);
    // Both sides are sorted, so the test fixes which checks run and that none runs twice, but not
    // their order.
    expect([...calls].sort()).toEqual(['calendar', 'camera', 'initFirebase', 'location', 'messaging', 'microphone', 'storage'].sort());
  });

  it('an initialised device resolves true without touching the platform', async () => {
    const { init_device, store, calls } = setup();
    // Sets the flag without running any check, so the empty calls array below shows that the flag
    // alone is enough.
    store.dispatch(action('INIT_COMPLETE', true));
    await expect(store.dispatch(init_device())).resolves.toBe(true);
    expect(calls).toEqual([]);
  });

  it('a failing check rejects, leaves the device uninitialised and answers later calls with the same failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { init_device, store, calls } = setup({ camera: new Error('camera check failed') });
    await expect(store.dispatch(init_device())).rejects.toThrow('camera check failed');
    expect(warn).toHaveBeenCalledWith('[device-store]', 'init.exception', expect.any(Error));
    expect(store.getState().device.initialized).toBe(false);

    // The failure is remembered: the second dispatch rejects the same way and the number of calls
    // does not grow, so no check is retried.
    const count = calls.length;
    await expect(store.dispatch(init_device())).rejects.toThrow('camera check failed');
    expect(calls).toHaveLength(count);
    warn.mockRestore();
  });
});

describe('messaging permission', () => {
  it('waits for the push set-up, then stores the platform answer', async () => {
    const { updateMessagingPermission, store, calls } = setup({ messaging: 'blocked' });
    await expect(store.dispatch(updateMessagingPermission())).resolves.toBe('blocked');
    // Order matters here: the push set-up comes before the platform is asked for its answer.
    expect(calls).toEqual(['initFirebase', 'messaging']);
    expect(store.getState().device.messagingPermission).toBe('blocked');
  });

  it('a stored grant answers granted without asking the platform', async () => {
    const { updateMessagingPermission, store, calls } = setup();
    store.dispatch(action('MESSAGING_PERMISSION_CHANGE', 'granted'));
    await expect(store.dispatch(updateMessagingPermission())).resolves.toBe('granted');
    // A stored grant skips the platform question, but the push set-up still runs.
    expect(calls).toEqual(['initFirebase']);
  });
});
