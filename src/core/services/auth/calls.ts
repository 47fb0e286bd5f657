import { SERVER_URL } from '../../config';
import { request } from '../request';

/** The address of a path on the app's server. */
export const serverUrl = (path: string) => `${SERVER_URL}${path}`;

/** A JSON POST to the app's server, answering the parsed body. */
export const postJson = (path: string, body: unknown) => request<unknown>(serverUrl(path), { method: 'POST', body: JSON.stringify(body) });
