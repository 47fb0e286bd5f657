// The test kit of the records and the store: what every layer's tests build on.
export { deferred } from './deferred';
export { makeEvent, makeReceivedEvent, makeSport, makeTeam, makeUser } from './models';
export { makeStore } from './store';
