// Sign-in: the session observer and start-up, the sign-in and sign-up flows, and
// the device registration, each in its own module.
export * from '../request';
export * from './session';
export * from './signIn';
export { removeAllPersisted } from './records';
export { storeAll, storeAuthenticated, storeCredentials, storeDeviceInfo, storeInitComplete, storeReset, storeUser } from './storeActions';
