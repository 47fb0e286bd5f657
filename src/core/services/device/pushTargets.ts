import type { PushServiceDeps } from './push';

// The events and teams services build on the device service (they ask for the position), so
// they are handed in as a loader (see ../wiring): the first message that touches a
// cached event or team loads them, and the sign-in page does not carry them.
interface PushTargets {
  eventService: Pick<PushServiceDeps, 'deleteEventPipe'>;
  teamService: Pick<PushServiceDeps, 'deleteTeamPipe' | 'getTeamById'>;
}
let loadPushTargets: (() => Promise<PushTargets>) | undefined;

/** Connects push messages to the events and teams services; the services' wiring calls it once. */
export function connectPushTargets(load: () => Promise<PushTargets>): void {
  loadPushTargets = load;
}

/** The events and teams services, once connected. */
export function pushTargets(): Promise<PushTargets> {
  if (!loadPushTargets) return Promise.reject(new Error('push messages arrived before the events and teams services were connected'));
  return loadPushTargets();
}
