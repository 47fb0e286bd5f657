/*
 * Fills in what an event lacks for display. The distance step runs first and only logs its
 * failures; the sport step then reports a sport only if it differs by _id from the one shown, with
 * its picture when that could be fetched. Device position, sport lookup and picture loading come
 * in through deps.
 */
import cloneDeep from 'es-toolkit/compat/cloneDeep';

import type { Logger } from '../../core/log';
import type { ImageSource } from '../../core/media';
import type { Event, Sport } from '../../core/services';
import type { DeviceLocation } from '../../core/store';

export interface Completion {
  event: Event;
  /** Set when the shown sport changed and its picture was fetched. */
  imgSrc?: ImageSource;
  sport?: Sport;
}

export interface CompletionDeps {
  position(): Promise<DeviceLocation | null>;
  withDistance(event: Event, place: { latitude: number; longitude: number }): Event;
  sportOf(event: Event): Sport | undefined;
  picture(address: string): Promise<ImageSource>;
  logger: Logger;
}

/** The event with its distance from the device and, when its sport changed, the sport's picture. */
export async function completeEvent(event: Event, shownSport: Sport | undefined, deps: CompletionDeps): Promise<Completion> {
  let completed = event;
  // A known distance skips the position request.
  if (!event.dist) {
    try {
      const position = await deps.position();
      if (position && typeof position.latitude === 'number' && typeof position.longitude === 'number') {
        completed = deps.withDistance(event, { latitude: position.latitude, longitude: position.longitude });
      } else {
        deps.logger.log('did not get a user location');
      }
    } catch (error) {
      deps.logger.log('error getting the user location, proceed without calculating the distance', error);
    }
  }
  // Without an added distance this is still the caller's object, so it is cloned to keep the
  // result separate from it.
  const result: Completion = { event: completed === event ? cloneDeep(event) : completed };
  const sport = deps.sportOf(event);
  if (sport && (!shownSport || shownSport._id !== sport._id) && sport.picture) {
    try {
      result.imgSrc = await deps.picture(sport.picture);
      result.sport = sport;
    } catch (error) {
      deps.logger.warn('could not fetch the sport picture', error);
      // A failed picture still reports the new sport, leaving imgSrc unset.
      result.sport = sport;
    }
  } else if (sport && (!shownSport || shownSport._id !== sport._id)) {
    result.sport = sport;
  }
  return result;
}
