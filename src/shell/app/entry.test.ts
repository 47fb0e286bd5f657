/*
 * Checks the startup sequence and the background push handler with the device service, crash
 * reporting, push and geocoding replaced by mocks. The mocks of the startup test write to one
 * shared list, so the order across modules can be compared in a single assertion.
 */
import { handlePushMessage } from '../../core/services/device';
import { Geocoder } from '../../core/services/geocoding';
import { store } from '../../core/store';
import crashReporting from '../../platform/crashReporting';
import push from '../../platform/push';
import { backgroundPushHandler, startApp } from './entry';

// Only `handlePushMessage` is replaced; the module's other exports stay real for whatever else
// imports them. Jest hoists this call above the imports, so `./entry` already receives the mock.
jest.mock('../../core/services/device', () => ({
  ...jest.requireActual('../../core/services/device'),
  handlePushMessage: jest.fn(),
}));

describe('the entry', () => {
  it('starts crash reporting only with a project address, then the push handler, geocoding and the root', () => {
    const order: string[] = [];
    const start = jest.spyOn(crashReporting, 'start').mockImplementation(({ dsn }) => {
      order.push(`crash:${dsn}`);
      return false;
    });
    const background = jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation(() => order.push('push'));
    const geocoder = jest.spyOn(Geocoder, 'init').mockImplementation(() => order.push('geocoder'));
    startApp((name) => order.push(`register:${name}`));
    expect(order).toEqual(['crash:', 'push', 'geocoder', 'register:Velmora']);
    expect(background).toHaveBeenCalledWith(backgroundPushHandler);
    [start, background, geocoder].forEach((s) => s.mockRestore());
  });

  it.each([[{ action: 'DELETE', group: '{"_id":"t1"}' }], [{ action: 'JOIN', event: '{"_id":"e1"}' }]])(
    'hands a background message %j to the device service with the store and resolves it',
    async (message) => {
      // `toBe` demands the very same object back, not an equal copy.
      await expect(backgroundPushHandler(message)).resolves.toBe(message);
      expect(handlePushMessage).toHaveBeenLastCalledWith(message, store);
    },
  );
});
