import signInProviders, { isSignInError } from '../../../platform/signIn';
import { GOOGLE_ANDROIDCLIENT_ID, GOOGLE_IOSCLIENT_ID, GOOGLE_WEBCLIENT_ID } from '../../config';
import { Logger } from '../../log';
import { hasText, isRecord, type User } from '../../models';
import { Subject } from '../../observable';
import Persistence from '../../persistence';
import HttpService, {
  AUTH_STATE_AUTHORIZED,
  AUTH_STATE_NOT_AUTHORIZED,
  AUTH_STATE_UNDETERMINED,
  describeFailure,
  type AuthState,
  type Credentials,
} from '../../server';
import { signedOutActions, type AppDispatch, type AppThunk } from '../../store';
import { updateUser } from '../users';
import { _initUser } from './deviceRegistration';
import { loadSessionRecords, removeAllPersisted, saveSessionRecords, type LoadedSessionRecords } from './records';
import { storeAll, storeAuthenticated, storeCredentials, storeInitComplete, storeUser } from './storeActions';

const logger = Logger.newInstance('[auth]');

/** Tells the authentication state after the store has learnt it, never before. */
export const authenticatedSubject = new Subject<AuthState>(AUTH_STATE_UNDETERMINED, false, 'authenticatedSubject');

// ---------------------------------------------------------------------------
// Observers of the HTTP service

// Each state the HTTP service tells opens a new turn; work for a turn that a later
// state has replaced is dropped, so the store ends with the latest state.
let authTurn = 0;

// A renewed pair is kept before its check answers; should that check end the session,
// its removal must not be overtaken by the save. Saves and removals run in turn.
let keeping: Promise<unknown> = Promise.resolve();

function inTurn(work: () => Promise<unknown>): Promise<unknown> {
  const next = keeping.then(work, work);
  keeping = next.catch(() => undefined);
  return next;
}

function announce(dispatch: AppDispatch, state: AuthState): void {
  dispatch(storeAuthenticated(state));
  authenticatedSubject.next(state);
}

async function onAuthorized(dispatch: AppDispatch, turn: number): Promise<void> {
  let loaded: LoadedSessionRecords;
  try {
    loaded = await loadSessionRecords();
  } catch (e) {
    // A storage failure's text names no secret.
    logger.warn('authObserver.error in authenticated observer: ', e instanceof Error ? e.message : String(e));
    return;
  }
  const result = await _initUser(loaded);
  if (turn !== authTurn) return;
  try {
    await saveSessionRecords(result, loaded);
  } catch (e) {
    logger.warn('could not save the signed-in user', describeFailure(e));
  }
  if (turn !== authTurn) return;
  dispatch(storeAll(result.user, null, result.deviceInfo));
  announce(dispatch, AUTH_STATE_AUTHORIZED);
}

function authObserver(dispatch: AppDispatch) {
  return (state: AuthState) => {
    authTurn += 1;
    const turn = authTurn;
    if (state === AUTH_STATE_AUTHORIZED) {
      void onAuthorized(dispatch, turn);
      return;
    }
    if (state === AUTH_STATE_NOT_AUTHORIZED) {
      void inTurn(removeAllPersisted);
      signedOutActions().forEach((a) => dispatch(a));
    }
    announce(dispatch, state);
  };
}

function credentialsObserver(dispatch: AppDispatch) {
  return (pair: Credentials) => {
    // The store learns the pair at once, so a sign-out told after it clears it.
    dispatch(storeCredentials(pair));
    return inTurn(async () => {
      try {
        const stored = await Persistence.Credentials.load();
        if (isRecord(stored) && stored.accessToken === pair.accessToken && stored.refreshToken === pair.refreshToken) {
          return;
        }
        if (hasText(pair.accessToken) && hasText(pair.refreshToken)) await Persistence.Credentials.save(pair);
        else await Persistence.Credentials.remove();
      } catch (e) {
        logger.warn('credentialsObserver could not keep the token pair', describeFailure(e));
      }
    });
  };
}

// ---------------------------------------------------------------------------
// Start-up

async function setUpGoogleSignIn(): Promise<boolean> {
  try {
    if (!(await signInProviders.google.hasPlayServices())) {
      logger.warn('init.googleSSO: PlayServices Missing');
      return false;
    }
    signInProviders.google.configure({
      scopes: ['https://www.googleapis.com/auth/userinfo.email'],
      webClientId: GOOGLE_WEBCLIENT_ID,
      iosClientId: GOOGLE_IOSCLIENT_ID,
      androidClientId: GOOGLE_ANDROIDCLIENT_ID,
    });
    await signInProviders.google.signOut().catch(() => undefined);
    return true;
  } catch (e) {
    if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) logger.warn('init.googleSSO: PlayServices Missing');
    else logger.warn('init.googleSSO: error ', describeFailure(e));
    return false;
  }
}

let started: Promise<AuthState> | undefined;

async function start(dispatch: AppDispatch): Promise<AuthState> {
  HttpService.credentialsObservable.subscribe({
    next: credentialsObserver(dispatch),
    error: (e: unknown) => logger.warn('credentialsObserver.error handler', describeFailure(e)),
  });
  HttpService.authenticatedObservable.subscribe({
    next: authObserver(dispatch),
    error: (e: unknown) => logger.warn('authObserver.error handler: ', describeFailure(e)),
  });
  await setUpGoogleSignIn();
  let stored: unknown;
  try {
    stored = await Persistence.Credentials.load();
  } catch (e) {
    logger.warn('initFinalException', describeFailure(e));
    throw e;
  }
  // Older versions kept the access token under `token`.
  const accessToken = isRecord(stored) ? [stored.accessToken, stored.token].find(hasText) : undefined;
  if (isRecord(stored) && accessToken) {
    try {
      const state = await HttpService.initCredentials(accessToken, hasText(stored.refreshToken) ? stored.refreshToken : '');
      dispatch(storeInitComplete());
      return state;
    } catch (e) {
      logger.warn('init.initCredentials failed', describeFailure(e));
      return AUTH_STATE_UNDETERMINED;
    }
  }
  return HttpService.initCredentials('', '');
}

/** Restores a persisted sign-in; runs once per run of the app, later callers share its result. */
export const init = (): AppThunk<Promise<AuthState>> => (dispatch) => {
  if (started) {
    logger.log('init.calledMultipleTimes');
    return started;
  }
  started = start(dispatch);
  return started;
};

/** Loads the signed-in user again; resolves none on failure. */
export const reloadUser = (): AppThunk<Promise<User | undefined>> => async (dispatch) => {
  // A reload that a sign-out (or any later state) overtakes must not bring the old user back.
  const turn = authTurn;
  try {
    const loaded = await loadSessionRecords();
    const result = await _initUser(loaded);
    if (turn !== authTurn) return undefined;
    await saveSessionRecords(result, loaded);
    if (turn !== authTurn) return undefined;
    dispatch(storeAll(result.user, null, result.deviceInfo));
    return result.user ?? undefined;
  } catch (e) {
    logger.error('reloadUser failed', describeFailure(e));
    return undefined;
  }
};

/** Saves the signed-in user and keeps it in the store; callers do not wait. */
export const updatePerson =
  (user: User | null | undefined): AppThunk =>
  (dispatch) => {
    if (!user) return;
    Persistence.User.save(user).then(
      () => {
        dispatch(storeUser(user));
        dispatch(updateUser(user));
      },
      (e: unknown) => logger.warn('updatePerson could not save the user', describeFailure(e)),
    );
  };
