import {
  calculateDistance,
  getLocation,
  getTeamById,
  postEvent,
  transformServerValid,
  type Event,
  type EventForm,
} from '../../core/services';
import { Logger } from '../../core/log';
import type { AppDispatch } from '../../core/store';
import { hasPlace, onlineEventLocation, teamId, type EventFormValue, type RouteEvent } from './formValue';

const logger = Logger.newInstance('[EditEventScreen]');

export interface SaveContext {
  dispatch: AppDispatch;
  /** The route's event as it came, to know the previous team. */
  routeEvent: RouteEvent | undefined;
  editEvent: boolean;
  teamUpdated: boolean;
  onComplete?: (event: Event) => void;
  now?: () => number;
}

export type SaveOutcome =
  /** The start is not after now on the device. */
  | { kind: 'date_in_past' }
  /** The start lies in the past at the event's place; nothing was sent. */
  | { kind: 'past_at_place' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'created'; event: Event }
  | { kind: 'updated'; event: Event };

/** The form value as it is sent: an online event without a place takes the fixed online place. */
export function sentForm(value: EventFormValue): EventForm {
  const coordinates = value.online && !hasPlace(value.coordinates) ? { ...onlineEventLocation } : value.coordinates;
  return { ...value, coordinates } as EventForm;
}

/** Teams whose event lists the save changed, in the order they are reloaded. */
export function teamsToReload(saved: Event, ctx: Pick<SaveContext, 'routeEvent' | 'editEvent' | 'teamUpdated'>): string[] {
  if (!ctx.teamUpdated) return [];
  const previous = teamId(ctx.routeEvent?.group);
  const current = teamId(saved.group);
  if (current) return previous && previous !== current ? [previous, current] : [current];
  return ctx.editEvent && previous ? [previous] : [];
}

/** After the server took the event, nothing may undo the save: these steps only log. */
async function reloadTeams(saved: Event, ctx: SaveContext): Promise<void> {
  for (const id of teamsToReload(saved, ctx)) {
    try {
      await ctx.dispatch(getTeamById(id));
    } catch (e) {
      logger.warn('could not reload the team after saving', id, e);
    }
  }
}

function complete(saved: Event, ctx: SaveContext): void {
  if (typeof ctx.onComplete === 'function') {
    try {
      ctx.onComplete(saved);
    } catch (e) {
      logger.warn('the opener could not take the saved event', e);
    }
  }
}

async function withDistance(event: Event, dispatch: AppDispatch): Promise<Event> {
  try {
    const position = await dispatch(getLocation());
    const coordinates = event.geolocation?.coordinates;
    if (!position || !Array.isArray(coordinates) || typeof coordinates[0] !== 'number' || typeof coordinates[1] !== 'number') return event;
    return {
      ...event,
      dist: {
        calculated: calculateDistance(position.latitude, position.longitude, coordinates[1], coordinates[0], 'K'),
        location: event.geolocation as unknown as { latitude: number; longitude: number },
      },
    };
  } catch (e) {
    logger.info('no position for the distance of the new event', e);
    return event;
  }
}

/**
 * Saves a valid form value: checks the start, builds the body, creates or updates the
 * event and reloads the touched teams. `toastSuccess` runs where the success toast belongs:
 * before the team reloads of a new event, after them for an update.
 */
export async function saveEvent(value: EventFormValue, ctx: SaveContext, toastSuccess: () => void): Promise<SaveOutcome> {
  const now = ctx.now ?? Date.now;
  if (!(value.date instanceof Date) || value.date.getTime() <= now()) return { kind: 'date_in_past' };
  let body;
  try {
    body = ctx.dispatch(transformServerValid(sentForm(value)));
  } catch (error) {
    logger.error('could not build the event body', error);
    return { kind: 'failed', error };
  }
  if (!(Date.parse(body.start) > now())) return { kind: 'past_at_place' };

  let saved: Event;
  try {
    saved = await ctx.dispatch(postEvent(body));
  } catch (error) {
    logger.warn('saving the event failed', error);
    return { kind: 'failed', error };
  }

  if (ctx.editEvent) {
    await reloadTeams(saved, ctx);
    toastSuccess();
    complete(saved, ctx);
    return { kind: 'updated', event: saved };
  }
  // The record the service resolved is the one its cache keeps: the marks go on a copy.
  const created = await withDistance({ ...saved, justCreated: true }, ctx.dispatch);
  toastSuccess();
  await reloadTeams(created, ctx);
  complete(created, ctx);
  return { kind: 'created', event: created };
}
