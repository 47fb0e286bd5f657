import reachabilityAdapter from '../../platform/reachability';
import type { Reachability } from '../../platform/reachability';
import { SERVER_URL } from '../config';
import { Logger } from '../log';
import { isRecord } from '../models';
import { NetworkStatus, Subject } from '../observable';
import type { NetworkStatusValue, Observable } from '../observable';
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED, type AuthState, type Credentials } from './authStates';
import { deviceLanguageCode } from './deviceLanguageCode';
import { FetchError } from './FetchError';
import { describeFailure, urlForLog } from './redact';

const logger = Logger.newInstance('[HttpService]');

const API_VERSION = '2';
const OWN_HEADERS = ['accept-language', 'content-type', 'x-api-version'];

export type RequestOptions = Omit<RequestInit, 'headers'> & { headers?: HeadersInit };

export interface HttpServiceOptions {
  serverUrl?: string;
  reachability?: Reachability;
  /** The two-letter language sent with every own-server request. */
  language?: () => string;
  /**
   * The wait before the token is checked again when the server could not decide
   * (milliseconds); it doubles after each undecided try, up to `recheckMaxDelayMs`.
   */
  recheckFirstDelayMs?: number;
  recheckMaxDelayMs?: number;
}

const RECHECK_FIRST_DELAY_MS = 2000;
const RECHECK_MAX_DELAY_MS = 60_000;
// A server's Retry-After is honoured, but an absurd one must not stall the session for hours.
const RETRY_AFTER_CAP_MS = 10 * 60_000;

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const record: Record<string, string> = {};
    headers.forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers.map(([name, value]) => [name, value]));
  return { ...(headers as Record<string, string>) };
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !names.includes(name.toLowerCase())));
}

function messageOf(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/**
 * React Native rejects a failed fetch with "Network request failed"; browsers
 * reject with a TypeError ("Failed to fetch" in Chromium).
 */
export function isNetworkFailure(error: unknown): boolean {
  const message = messageOf(error);
  if (message.includes('Network request failed')) return true;
  return (error instanceof TypeError || (error as { name?: unknown } | null)?.name === 'TypeError') && message.includes('Failed to fetch');
}

/**
 * An answer that says the server cannot decide now (it failed, restarts or is
 * overloaded), not that it refused the token: like a lost connection, it must not
 * end the session.
 */
export function isServerTrouble(status: number): boolean {
  return status >= 500 || status === 429;
}

/** A Retry-After header in milliseconds from now (seconds or an HTTP date); 0 when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number {
  if (!header) return 0;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? 0 : Math.max(0, at - now);
}

/**
 * The one door to the app's own server: it holds the token pair, the
 * authentication state and the network status, and decorates every request.
 */
export class HttpServiceClass {
  private accessToken = '';
  private refreshToken = '';
  private authenticated: AuthState = AUTH_STATE_UNDETERMINED;
  private networkStatus: NetworkStatusValue = NetworkStatus.UNDETERMINED;
  private checkCredentialsOnNetworkChange = false;
  private runningRefresh: Promise<AuthState> | undefined;
  // The re-check after an undecided check: one loop at a time, with back-off.
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private recheckRunning = false;
  private recheckDelay: number;
  private serverRetryAfterMs = 0;

  private readonly authSubject = new Subject<AuthState>(AUTH_STATE_UNDETERMINED, false, 'Authenticated');
  private readonly credentialsSubject = new Subject<Credentials>({ accessToken: '', refreshToken: '' }, false, 'Credentials');
  private readonly networkSubject = new Subject<NetworkStatusValue>(NetworkStatus.UNDETERMINED, false, 'Network');
  private readonly recheckSubject = new Subject<number>(0, false, 'Recheck');

  readonly authenticatedObservable: Observable<AuthState> = this.authSubject.asObservable();
  readonly credentialsObservable: Observable<Credentials> = this.credentialsSubject.asObservable();
  readonly networkObservable: Observable<NetworkStatusValue> = this.networkSubject.asObservable();
  /** The number of re-checks in a row that left the state undecided; 0 again once it is decided or a new pair is set. */
  readonly recheckFailuresObservable: Observable<number> = this.recheckSubject.asObservable();

  private readonly serverUrl: string;
  private readonly language: () => string;
  private readonly recheckFirstDelayMs: number;
  private readonly recheckMaxDelayMs: number;
  private readonly releases: (() => void)[] = [];

  constructor(options: HttpServiceOptions = {}) {
    this.serverUrl = options.serverUrl ?? SERVER_URL;
    this.language = options.language ?? deviceLanguageCode;
    this.recheckFirstDelayMs = options.recheckFirstDelayMs ?? RECHECK_FIRST_DELAY_MS;
    this.recheckMaxDelayMs = options.recheckMaxDelayMs ?? RECHECK_MAX_DELAY_MS;
    this.recheckDelay = this.recheckFirstDelayMs;
    // The re-check listens before anyone else, so it sees every change first.
    this.releases.push(this.networkSubject.subscribe((status) => this.recheckOnNetworkChange(status)));
    const reachability = options.reachability ?? reachabilityAdapter;
    this.releases.push(
      reachability.subscribe((state) =>
        this.setNetworkStatus(state.isInternetReachable === true ? NetworkStatus.ACTIVE : NetworkStatus.INACTIVE),
      ),
    );
    for (const name of [
      'setAuthenticated',
      'setNetworkStatus',
      'initCredentials',
      'checkCredentials',
      'setCredentials',
      'refreshCredentials',
      'fetch',
      'parseResponse',
      'checkNetwork',
      'pingServer',
    ] as const) {
      (this as unknown as Record<string, unknown>)[name] = (this[name] as (...args: never[]) => unknown).bind(this);
    }
  }

  get authenticationState(): AuthState {
    return this.authenticated;
  }

  /** The access token held now (empty when signed out), for the one service that needs it outside a request: the call room. */
  get currentAccessToken(): string {
    return this.accessToken;
  }

  get currentNetworkStatus(): NetworkStatusValue {
    return this.networkStatus;
  }

  /** Re-checks in a row that left the state undecided. */
  get failedRechecks(): number {
    return this.recheckSubject.value;
  }

  /** Releases the reachability listener and the re-check timer; the service of the app lives for the whole run. */
  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    this.stopRecheck();
  }

  setAuthenticated(state: AuthState): AuthState {
    if (state !== this.authenticated) {
      this.authenticated = state;
      logger.info('authentication state', state);
      this.authSubject.next(state);
    }
    return this.authenticated;
  }

  setNetworkStatus(status: NetworkStatusValue): void {
    if (status === this.networkStatus) return;
    this.networkStatus = status;
    this.networkSubject.next(status);
  }

  private recheckOnNetworkChange(status: NetworkStatusValue): void {
    if (status === NetworkStatus.INACTIVE) {
      this.checkCredentialsOnNetworkChange = true;
      // Without a network a timer would only fail again: the network's return checks.
      this.cancelRecheckTimer();
      return;
    }
    if (status !== NetworkStatus.ACTIVE || !this.checkCredentialsOnNetworkChange) return;
    this.checkCredentialsOnNetworkChange = false;
    // Without an access token there is nothing to check. Before start-up has read the
    // persisted pair a check would decide "not authorised" and have the session's
    // records wiped; start-up checks the pair itself once it has read it.
    if (!this.accessToken) return;
    void this.checkThenRefresh();
  }

  /**
   * The check, and the refresh when the check refuses, telling only the final state:
   * a refused check that a refresh then mends must not look like a sign-out to the
   * listeners, who clear the session's records on "not authorised".
   */
  private async checkThenRefresh(): Promise<AuthState> {
    const token = this.accessToken;
    const checked = await this.runCheck(false);
    if (checked !== AUTH_STATE_NOT_AUTHORIZED || token !== this.accessToken) return this.followUp(checked);
    // A successful refresh has told its state through the check of the new pair.
    const refreshed = await this.refreshCredentials();
    // A pair received by the refresh, or set meanwhile by a sign-in or sign-out, has
    // told its state through its own check.
    if (token !== this.accessToken) return this.followUp(this.authenticated);
    return this.followUp(this.setAuthenticated(refreshed));
  }

  // -------------------------------------------------------------------------
  // Checking again while the server cannot decide

  /**
   * After a check or refresh: while the state is undecided with a pair held and the
   * network not known to be down, the check runs again later; a decided state ends that.
   */
  private followUp(result: AuthState): AuthState {
    const held = Boolean(this.accessToken || this.refreshToken);
    if (this.authenticated !== AUTH_STATE_UNDETERMINED || !held) this.stopRecheck();
    else if (this.networkStatus !== NetworkStatus.INACTIVE) this.scheduleRecheck();
    return result;
  }

  private scheduleRecheck(): void {
    if (this.recheckTimer !== undefined || this.recheckRunning) return;
    const wait = Math.min(Math.max(this.recheckDelay, this.serverRetryAfterMs), RETRY_AFTER_CAP_MS);
    this.serverRetryAfterMs = 0;
    logger.log('checking the token again in', wait, 'ms');
    this.recheckTimer = setTimeout(() => void this.runRecheck(), wait);
  }

  private async runRecheck(): Promise<void> {
    this.recheckTimer = undefined;
    this.recheckRunning = true;
    try {
      await this.checkThenRefresh();
    } catch (e) {
      logger.warn('the token check again failed', describeFailure(e));
    } finally {
      this.recheckRunning = false;
    }
    if (this.authenticated === AUTH_STATE_UNDETERMINED) {
      this.recheckDelay = Math.min(this.recheckDelay * 2, this.recheckMaxDelayMs);
      this.recheckSubject.next(this.recheckSubject.value + 1);
    }
    this.followUp(this.authenticated);
  }

  private cancelRecheckTimer(): void {
    clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  /** Ends the loop and starts the next one afresh. */
  private stopRecheck(): void {
    this.cancelRecheckTimer();
    this.recheckDelay = this.recheckFirstDelayMs;
    this.serverRetryAfterMs = 0;
    if (this.recheckSubject.value !== 0) {
      this.recheckSubject.next(0);
    }
  }

  private emitCredentials(): void {
    this.credentialsSubject.next({ accessToken: this.accessToken, refreshToken: this.refreshToken });
  }

  async initCredentials(accessToken: string, refreshToken: string): Promise<AuthState> {
    this.accessToken = accessToken || '';
    this.refreshToken = refreshToken || '';
    this.stopRecheck();
    this.emitCredentials();
    return this.checkThenRefresh();
  }

  setCredentials(accessToken: string | null | undefined, refreshToken: string | null | undefined): Promise<AuthState> {
    return this.installCredentials(accessToken || '', refreshToken || '', false);
  }

  private async installCredentials(accessToken: string, refreshToken: string, fromRefresh: boolean): Promise<AuthState> {
    if (accessToken === this.accessToken && refreshToken === this.refreshToken) return this.authenticated;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    // A new pair (or none) starts over: a re-check of the old one must not decide for it.
    this.stopRecheck();
    // The server has used up the old refresh token: the new pair is told (and kept)
    // before its check, so an app ended during the check still has a pair that works.
    if (fromRefresh) this.emitCredentials();
    const superseded = () => accessToken !== this.accessToken || refreshToken !== this.refreshToken;
    try {
      const state = await this.checkCredentials();
      if (superseded()) return this.authenticated;
      if (state === AUTH_STATE_NOT_AUTHORIZED) {
        // A pair just received from a refresh and refused ends that refresh.
        return fromRefresh ? AUTH_STATE_NOT_AUTHORIZED : this.followUp(await this.refreshCredentials());
      }
      if (!fromRefresh) this.emitCredentials();
      return this.followUp(state);
    } catch (e) {
      logger.warn('there was an error while checking creadential2s :', describeFailure(e));
      if (!fromRefresh && !superseded()) this.emitCredentials();
      return this.followUp(AUTH_STATE_UNDETERMINED);
    }
  }

  checkCredentials(): Promise<AuthState> {
    return this.runCheck(true);
  }

  /** The token check; with `tellRefusal` false a refusal is answered but not yet told. */
  private async runCheck(tellRefusal: boolean): Promise<AuthState> {
    const refused = () => (tellRefusal ? this.setAuthenticated(AUTH_STATE_NOT_AUTHORIZED) : AUTH_STATE_NOT_AUTHORIZED);
    if (!this.accessToken) return refused();
    const token = this.accessToken;
    try {
      const response = await globalThis.fetch(`${this.serverUrl}/api/user/check-access-token-validation`, {
        method: 'GET',
        headers: { Authorization: token },
      });
      // The pair was replaced (a sign-in, a sign-out) while this check ran: its answer decides nothing.
      if (token !== this.accessToken) return this.authenticated;
      if (isServerTrouble(response.status)) {
        logger.warn('checkCredentials: the server could not answer, status', response.status);
        this.serverRetryAfterMs = retryAfterMs(response.headers.get('Retry-After'));
        return this.setAuthenticated(AUTH_STATE_UNDETERMINED);
      }
      return response.status < 400 ? this.setAuthenticated(AUTH_STATE_AUTHORIZED) : refused();
    } catch (e) {
      if (this.checkNetwork(e)) logger.warn('checkCredentials.exception', describeFailure(e));
      else logger.warn('[checkCredentials] alarms: no internet');
      if (token !== this.accessToken) return this.authenticated;
      return this.setAuthenticated(AUTH_STATE_UNDETERMINED);
    }
  }

  refreshCredentials(): Promise<AuthState> {
    if (this.runningRefresh) {
      logger.log('refreshCredentials.alreadyInProgress');
      return this.runningRefresh.then((state) => state);
    }
    // `then` runs after the assignment below, also when the refresh ends at once,
    // so no exit leaves a finished refresh behind.
    const refresh = this.performRefresh().then((state) => {
      this.runningRefresh = undefined;
      return state;
    });
    this.runningRefresh = refresh;
    return refresh;
  }

  private async performRefresh(): Promise<AuthState> {
    if (!this.refreshToken) return AUTH_STATE_NOT_AUTHORIZED;
    const refreshToken = this.refreshToken;
    try {
      const response = await globalThis.fetch(`${this.serverUrl}/api/user/refresh-token`, {
        method: 'POST',
        headers: { Authorization: refreshToken, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
      // Signed out (or in anew) meanwhile: a pair renewed for the old session must not come back.
      if (refreshToken !== this.refreshToken) return this.authenticated;
      if (isServerTrouble(response.status)) {
        logger.warn('refreshCredentials: the server could not answer, status', response.status);
        this.serverRetryAfterMs = retryAfterMs(response.headers.get('Retry-After'));
        return AUTH_STATE_UNDETERMINED;
      }
      if (response.status >= 400) return AUTH_STATE_NOT_AUTHORIZED;
      const body: unknown = JSON.parse(await response.text());
      if (!isRecord(body) || typeof body.accessToken !== 'string' || typeof body.refreshToken !== 'string') {
        throw new Error('refresh answer without a token pair');
      }
      return await this.installCredentials(body.accessToken, body.refreshToken, true);
    } catch (e) {
      if (this.checkNetwork(e)) logger.warn('refreshCredentials.refreshException', describeFailure(e));
      else logger.warn('refreshCredentials warns: no internet');
      return AUTH_STATE_UNDETERMINED;
    }
  }

  // The token goes only to the server itself: a prefix match alone would also
  // accept a look-alike host such as "<server>.example.com".
  private isOwnServer(url: string): boolean {
    if (!url.startsWith(this.serverUrl)) return false;
    const next = url.charAt(this.serverUrl.length);
    return next === '' || next === '/' || next === '?' || next === '#' || this.serverUrl.endsWith('/');
  }

  private decorate(options: RequestOptions): RequestInit & { headers: Record<string, string> } {
    let headers = withoutHeaders(headerRecord(options.headers), OWN_HEADERS);
    headers = {
      ...headers,
      'Accept-Language': this.language(),
      'Content-Type': 'application/json',
      'X-API-VERSION': API_VERSION,
    };
    if (this.accessToken) {
      headers = { ...withoutHeaders(headers, ['authorization']), Authorization: this.accessToken };
    }
    return { ...options, headers };
  }

  private async send(url: string, init: RequestInit): Promise<Response> {
    try {
      return await globalThis.fetch(url, init);
    } catch (e) {
      if (this.checkNetwork(e)) logger.warn('Fetch failed', urlForLog(url), describeFailure(e));
      else logger.warn('fetch warns: no internet');
      throw e;
    }
  }

  /** A request; to the own server decorated, and a 401 answered with one refresh and one repetition. */
  async fetch(url: string, options: RequestOptions = {}): Promise<Response> {
    const method = options.method ?? 'GET';
    if (!this.isOwnServer(url)) {
      logger.log(method, urlForLog(url), '(external)');
      return this.send(url, options as RequestInit);
    }
    const init = this.decorate(options);
    logger.log(method, urlForLog(url), `X-API-VERSION ${API_VERSION}`, 'authorized:', Boolean(init.headers.Authorization));
    const response = await this.send(url, init);
    if (response.status !== 401) return response;
    const state = await this.refreshCredentials();
    if (state !== AUTH_STATE_AUTHORIZED) return response;
    const headers = { ...init.headers };
    if (this.accessToken) headers.Authorization = this.accessToken;
    return this.send(url, { ...init, headers });
  }

  async parseResponse<T = unknown>(response: Response): Promise<T> {
    let text = '';
    try {
      text = await response.text();
      const body: unknown = JSON.parse(text);
      if (response.status >= 400) {
        if (!isRecord(body)) throw new Error('error answer is not a record');
        const message = typeof body.message === 'string' ? body.message : `Request failed (${response.status})`;
        throw new FetchError(message, isRecord(body.error) ? body.error : {});
      }
      return body as T;
    } catch (e) {
      if (e instanceof FetchError) throw e;
      logger.warn('Not a fetch-error: ', describeFailure(e));
      throw new FetchError('Parsing Response failed', { text, status: response.status });
    }
  }

  /** True when the network counts as working; a failure that is no network failure proves it works. */
  checkNetwork(error?: unknown): boolean {
    if (error !== undefined && isNetworkFailure(error)) {
      logger.log('Request failed (Network error), set status to inactive!');
      this.setNetworkStatus(NetworkStatus.INACTIVE);
      return false;
    }
    this.setNetworkStatus(NetworkStatus.ACTIVE);
    return true;
  }

  pingServer(): void {
    this.fetch(`${this.serverUrl}/api/ping`).then(
      () => {
        this.checkNetwork();
      },
      (e: unknown) => {
        if (this.checkNetwork(e)) logger.log('internet is back');
        else logger.warn('still no internet');
      },
    );
  }
}

export function createHttpService(options?: HttpServiceOptions): HttpServiceClass {
  return new HttpServiceClass(options);
}

/** The app's one instance, made when this module is first loaded. */
const HttpService = createHttpService();

export default HttpService;
