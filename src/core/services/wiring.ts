// Connects the device service's push messages to the events and teams services,
// which build on the device service and so cannot be imported by it. They load on
// demand: a static import here would put them in the first page of the browser build.
import { connectPushTargets } from './device/pushTargets';

connectPushTargets(() => import('./onDemand'));
