import HttpService from '../server';

/** Asks the server for a sign of life; the answer, or its absence, sets the network status. */
export const pingServer = (): void => HttpService.pingServer();
