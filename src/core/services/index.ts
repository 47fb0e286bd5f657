export * from './ServiceFacade';
export { authenticatedSubject, reloadUser } from './auth';
export type { LoginExtras, ProviderCredentials, SignUpForm, SsoProvider } from './auth';
export type { DeviceInfo, Interest, ProfileUpdateReminding, Sport, User, UserQuery, UserRole } from './models';
