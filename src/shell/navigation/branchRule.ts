import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED, type AuthState } from '../../core/server';

export interface BranchInputs {
  authenticated: AuthState;
  /** The last state decided in this run of the app (authorised or not); none before the first. */
  lastDecided?: AuthState;
  initComplete: boolean;
  /** The device start-up succeeded. */
  initialized: boolean;
  /** The device start-up failed; it counts as finished all the same. */
  deviceInitFailed: boolean;
  hasUser: boolean;
  /** Seconds of splash still to show. */
  splashCountdown: number;
}

export type Branch = 'AuthLoading' | 'Auth' | 'AppWithModal';

/** Which branch the root navigator mounts. */
export function rootBranch(inputs: BranchInputs): Branch {
  const { initComplete, initialized, deviceInitFailed, hasUser, splashCountdown, lastDecided } = inputs;
  // Once a state was decided, a later undecided one (the server could not answer a
  // token check) keeps the branch shown: the user stays where they are, with what
  // they typed, while the check is tried again. Only start-up waits on the splash.
  const authenticated = inputs.authenticated === AUTH_STATE_UNDETERMINED && lastDecided !== undefined ? lastDecided : inputs.authenticated;
  const authorized = authenticated === AUTH_STATE_AUTHORIZED;
  const determined = authorized || authenticated === AUTH_STATE_NOT_AUTHORIZED;
  if (!determined || !initComplete || !(initialized || deviceInitFailed) || (authorized && !hasUser) || splashCountdown > 0) {
    return 'AuthLoading';
  }
  return authorized ? 'AppWithModal' : 'Auth';
}
