import { APP_NAME, PLACES_API_KEY, PLACES_API_URL, SENTRY_DSN, TEST_HOOKS } from '../../core/config';
import { handlePushMessage } from '../../core/services/device';
import { Geocoder } from '../../core/services/geocoding';
import '../../core/services/wiring';
import { store } from '../../core/store';
import crashReporting from '../../platform/crashReporting';
import push from '../../platform/push';
import { installTestHooks } from './testHooks';

/** Handles a message that arrives while the app is in the background (also in a headless launch). */
export async function backgroundPushHandler(data: unknown): Promise<unknown> {
  handlePushMessage(data, store);
  return data;
}

/** What the platform runs before the root renders, in this order. */
export function startApp(register: (name: string) => void): void {
  crashReporting.start({ dsn: SENTRY_DSN });
  push.setBackgroundMessageHandler(backgroundPushHandler);
  Geocoder.init(PLACES_API_KEY, { baseUrl: PLACES_API_URL });
  if (TEST_HOOKS) installTestHooks();
  register(APP_NAME);
}
