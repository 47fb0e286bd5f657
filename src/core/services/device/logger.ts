import { Logger } from '../../log';

/** The one logger of the device service, shared by both of its halves. */
export const deviceLogger = Logger.newInstance('[device-store]');
