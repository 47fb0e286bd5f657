/*
 * Checks that the app's sanitizers fall back to the signed-in user of the store when no user is
 * passed.
 */
import { action, store } from '../../store';
import { sanitizeEventPipe, sanitizeEventsPipe } from './index';
import { makeReceivedEvent, makeUser } from '../../testing';

describe("the app's event sanitizer", () => {
  // The store is shared by the whole app, so the user is taken out again.
  afterEach(() => store.dispatch(action('AUTH_UPDATE_USER', null)));

  it("shows online events in the signed-in user's home zone when called with a filter and a position only", () => {
    // Home in Auckland, as [longitude, latitude].
    store.dispatch(action('AUTH_UPDATE_USER', makeUser({ geolocation: { type: 'Point', coordinates: [174.76, -36.85] } })));
    const online = makeReceivedEvent({ online: true, geolocation: { coordinates: [0, 0], timezone: 'Asia/Tokyo' } });
    // The user is read at call time, so the one just dispatched counts.
    expect(sanitizeEventPipe({}, {})(online).geolocation.timezone).toBe('Pacific/Auckland');
    expect(sanitizeEventsPipe()([online])[0].geolocation.timezone).toBe('Pacific/Auckland');
  });
});
