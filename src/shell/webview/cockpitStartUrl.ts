import { SERVER_URL } from '../../core/config';

/** Start page of the health area. */
export const COCKPIT_START_URL = `${SERVER_URL}/cockpit/`;
