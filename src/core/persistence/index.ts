import { PersistenceService } from './PersistenceService';

export { PersistenceService } from './PersistenceService';
export type { PersistenceOptions } from './PersistenceService';

/** The records of the signed-in session. */
const Persistence = {
  User: new PersistenceService('vl:auth_user_data'),
  /** The token pair: in secure storage on the phone. */
  Credentials: new PersistenceService('vl:auth_credentials', { secure: true }),
  DeviceInfo: new PersistenceService('vl:auth_deviceinfo'),
  EventNotif: new PersistenceService<string[]>('vl:notifications_event'),
  TeamNotif: new PersistenceService<string[]>('vl:notifications_group'),
};

export default Persistence;
