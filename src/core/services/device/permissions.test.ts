/*
 * Tests the permission actions against a fake platform and a real app store. The cases follow a
 * request through its stages: the check, the shortcut for a held permission, the one dialog per
 * kind and the storing of the answer.
 */
import type { PermissionKind, PermissionResult, PermissionsApi } from '../../../platform/permissions';
import { createAppStore, type AppStore } from '../../store';
import { createPermissionActions } from './permissions';

/**
 * `current` is what a check finds for each kind, denied where nothing is given; `answer` is what
 * the dialog returns. Each call builds new actions, so no kind counts as already asked from an
 * earlier test.
 */
function setup(current: Partial<Record<PermissionKind, PermissionResult>>, answer: PermissionResult) {
  const platform = {
    check: jest.fn(async (kind: PermissionKind) => current[kind] ?? 'denied'),
    request: jest.fn(async () => answer),
  } satisfies PermissionsApi;
  // The prefix shows in the assertions that a text came from the lookup and was not passed in by
  // the caller.
  const actions = createPermissionActions(platform, (key) => `text:${key}`);
  const store: AppStore = createAppStore();
  return { platform, actions, store };
}

describe('permission check', () => {
  it('stores a changed result and leaves an unchanged one alone', async () => {
    const { actions, store } = setup({ camera: 'blocked', storage: 'denied' }, 'granted');
    const before = store.getState().device;
    await expect(store.dispatch(actions.checkPermission('storage'))).resolves.toBe('denied');
    // Compares by identity: the device slice must still be the same object, so an unchanged result
    // caused no update.
    expect(store.getState().device).toBe(before);
    await expect(store.dispatch(actions.checkPermission('camera'))).resolves.toBe('blocked');
    expect(store.getState().device.cameraPermission).toBe('blocked');
  });
});

describe('permission request', () => {
  it('answers granted without a dialog when the permission is held', async () => {
    const { actions, store, platform } = setup({ location: 'granted' }, 'denied');
    await expect(store.dispatch(actions.requestPermission('location'))).resolves.toBe('granted');
    expect(platform.request).not.toHaveBeenCalled();
  });

  it('shows the dialog with the default texts and stores the answer', async () => {
    const { actions, store, platform } = setup({}, 'granted');
    await expect(store.dispatch(actions.requestPermission('calendar'))).resolves.toBe('granted');
    expect(platform.request).toHaveBeenCalledWith('calendar', {
      title: 'text:permission_calendar_title',
      message: 'text:permission_calendar_message',
    });
    expect(store.getState().device.calendarPermission).toBe('granted');
  });

  it('does not ask again after a refusal unless forced', async () => {
    const { actions, store, platform } = setup({}, 'blocked');
    await expect(store.dispatch(actions.requestPermission('microphone', 'Mic', 'For calls'))).resolves.toBe('blocked');
    expect(platform.request).toHaveBeenCalledWith('microphone', { title: 'Mic', message: 'For calls' });
    platform.request.mockClear();

    // The dialog would answer blocked again, but this second request stops before it and gets the
    // fixed denied of the already asked case.
    await expect(store.dispatch(actions.requestPermission('microphone'))).resolves.toBe('denied');
    expect(platform.request).not.toHaveBeenCalled();

    // Force skips only the already asked test; the platform check still runs first, and a held
    // permission would still answer granted without a dialog.
    await expect(store.dispatch(actions.requestPermission('microphone', undefined, undefined, true))).resolves.toBe('blocked');
    expect(platform.request).toHaveBeenCalledTimes(1);
  });

  it('rejects with the platform failure and keeps the stored value', async () => {
    const { actions, store, platform } = setup({}, 'granted');
    // The check fails before the kind is marked as asked, so no dialog is shown and nothing is
    // dispatched.
    platform.check.mockRejectedValueOnce(new Error('no permission module'));
    await expect(store.dispatch(actions.requestPermission('camera'))).rejects.toThrow('no permission module');
    expect(store.getState().device.cameraPermission).toBe('denied');
  });
});
