/*
 * Drives the app's real event service and store through the web push module's test controls and
 * checks where messages end up. The steps share that state and build on each other: the event is
 * cached before its deletion is delivered.
 */
import { pushTestControls } from '../../../platform/push/index.web';
import { store } from '../../store';
import { eventService } from '../event';
import { makeReceivedEvent } from '../../testing';
import type { Event } from '../../models';
import { initFirebase, registerPushClickedHandler } from '../index';

// The app code gets the same web module whose controls the test imports, so both act on one state.
jest.mock('../../../platform/push', () => jest.requireActual('../../../platform/push/index.web'));

/**
 * A zero timeout lets the promise callbacks already queued run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's push wiring", () => {
  it('routes deletions to the app-wide caches, other messages to the store, taps to the handlers', async () => {
    eventService.cache.merge([makeReceivedEvent({ _id: 'e1' }) as unknown as Event]);
    pushTestControls.setAuthorization('authorized');
    await initFirebase();

    pushTestControls.deliverForeground({ action: 'DELETE', event: JSON.stringify({ _id: 'e1' }) });
    await settle();
    expect(eventService.cache.get('e1')).toBeUndefined();

    pushTestControls.deliverForeground({ event: JSON.stringify({ _id: 'e2' }) });
    await settle();
    expect(store.getState().events.notificationEvent).toEqual(['e2']);

    const opened = jest.fn();
    registerPushClickedHandler(opened, '[App]');
    pushTestControls.deliverOpened({ group: JSON.stringify({ _id: 't1' }) });
    expect(opened).toHaveBeenCalledWith({ group: JSON.stringify({ _id: 't1' }) }, '[App]');
  });
});
