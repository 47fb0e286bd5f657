import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, type AuthState } from '../../core/server';

export interface BranchInputs {
  authenticated: AuthState;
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
  const { authenticated, initComplete, initialized, deviceInitFailed, hasUser, splashCountdown } = inputs;
  const authorized = authenticated === AUTH_STATE_AUTHORIZED;
  const determined = authorized || authenticated === AUTH_STATE_NOT_AUTHORIZED;
  if (
    !determined ||
    !initComplete ||
    !(initialized || deviceInitFailed) ||
    (authorized && !hasUser) ||
    splashCountdown > 0
  ) {
    return 'AuthLoading';
  }
  return authorized ? 'AppWithModal' : 'Auth';
}
