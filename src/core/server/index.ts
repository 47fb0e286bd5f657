/*
 * Gathers the HTTP service, the authentication states, path encoding and log redaction behind one
 * import path, with `HttpService` as the default export, so callers need not know the modules
 * inside.
 */
import HttpService from './HttpService';

export { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED } from './authStates';
export type { AuthState, Credentials } from './authStates';
export { FetchError, isFetchError } from './FetchError';
export { HttpServiceClass, createHttpService, isNetworkFailure } from './HttpService';
export type { HttpServiceOptions, RequestOptions } from './HttpService';
export { deviceLanguageCode } from './deviceLanguageCode';
export { encodePathId } from './encodePathId';
export { describeFailure, redactSecrets, urlForLog } from './redact';

export default HttpService;
