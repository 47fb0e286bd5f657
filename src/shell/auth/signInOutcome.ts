import type { ConnectCandidate, SignUpData } from '../../controls';
import { isRecord } from '../../core/models/answers';
import type { TextParams } from '../../core/texts';

/** What the sign-in screen does after a sign-in call. */
export type SignInEffect =
  | { kind: 'done' }
  | { kind: 'toast'; key: string; params?: TextParams }
  /** Toast `loginCheckToActivate` and the activation hint for the address (none: the typed one). */
  | { kind: 'activate'; email?: string }
  /** Toast `loginFinalizeLogin` and the sign-up with what the server knew. */
  | { kind: 'signUp'; data: SignUpData }
  | { kind: 'connect'; candidate: ConnectCandidate };

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function statusOf(error: unknown): number | undefined {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  const status = Number((error as { status?: unknown }).status);
  return Number.isFinite(status) ? status : undefined;
}

/** A sign-in call that resolved: a value means signed in, none means the provider gave nothing. */
export function outcomeOfValue(value: unknown): SignInEffect {
  return value ? { kind: 'done' } : { kind: 'toast', key: 'login_failure' };
}

/** A sign-in call that rejected, by the answer's status. */
export function outcomeOfError(error: unknown): SignInEffect {
  const fields = (isRecord(error) || error instanceof Error ? error : {}) as {
    message?: unknown;
    data?: unknown;
    ssoProvider?: unknown;
  };
  const data = isRecord(fields.data) ? fields.data : undefined;
  switch (statusOf(error)) {
    case 401:
      return { kind: 'toast', key: fields.message === 'Banned' ? 'msg_useraccount_banned' : 'wrong_credentials' };
    case 403:
      return { kind: 'activate', email: text(data?.email) };
    case 404:
      return data ? { kind: 'signUp', data } : { kind: 'toast', key: 'wrong_credentials' };
    case 405:
      return { kind: 'toast', key: 'loginSocialAccount', params: { ssoProvider: text(fields.ssoProvider) ?? '' } };
    case 406:
      return { kind: 'connect', candidate: { ...(data ?? {}), ssoProvider: text(fields.ssoProvider) } };
    default:
      // Also a 429 (too many attempts), no connection or a provider's own failure.
      return { kind: 'toast', key: 'msg_errorOccurred' };
  }
}

/** The sign-up's starting data: a server's `name` fills an absent `fullName`. */
export function signUpData(data: SignUpData): SignUpData {
  return typeof data.name === 'string' && data.fullName === undefined ? { ...data, fullName: data.name } : data;
}
