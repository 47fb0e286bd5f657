// Sign-in: the session observer and start-up, the sign-in and sign-up flows, and
// the device registration, each in its own module.
export { fetchThis } from '../request';
export { authenticatedSubject, init, reloadUser, updatePerson } from './session';
export { SSOPROVIDER, deleteUser, login, logout, register, ssoLogin } from './signIn';
export type { LoginExtras, ProviderCredentials, SignUpForm, SsoProvider } from './signIn';
export { removeAllPersisted } from './records';
export {
  storeAll,
  storeAuthenticated,
  storeCredentials,
  storeDeviceInfo,
  storeInitComplete,
  storeReset,
  storeUser,
} from './storeActions';
