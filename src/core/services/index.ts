export type { DeviceInfo, Interest, ProfileUpdateReminding, Sport, User, UserQuery, UserRole } from './models';
