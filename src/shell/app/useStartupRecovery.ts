import { useEffect, useRef, useState } from 'react';

import { useObservable } from '../../controls/useObservable';
import { Logger } from '../../core/log';
import { NetworkStatus } from '../../core/observable';
import HttpService, { AUTH_STATE_AUTHORIZED, AUTH_STATE_UNDETERMINED, describeFailure } from '../../core/server';
import { logout, reloadUser } from '../../core/services/auth';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { startRetrier, type Retrier } from './retry';

const logger = new Logger('[App]', 'INFO');

export interface StartupRecovery {
  /** Shown on the splash once start-up cannot go on by itself. */
  onExit?: () => void;
  exiting: boolean;
}

/**
 * Keeps the splash from being a dead end. Signed in without a user record (its first
 * load failed), the user is loaded again when the network returns and with back-off;
 * once that has failed, or the stored sign-in could not be read, or the server still
 * could not decide on the stored sign-in when its token was checked again, the splash
 * offers to sign out, which always ends on the sign-in screen.
 */
export function useStartupRecovery(ready: boolean, initRejected: boolean): StartupRecovery {
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector((state) => state.auth.authenticated);
  const hasUser = useAppSelector((state) => state.auth.user !== null);
  const network = useAppSelector((state) => state.device.networkStatus);
  const [retryFailed, setRetryFailed] = useState(false);
  // The HTTP service checks an undecided token again with back-off by itself.
  const recheckFailed = useObservable(HttpService.recheckFailuresObservable, HttpService.failedRechecks) > 0;
  const [exiting, setExiting] = useState(false);
  const retrier = useRef<Retrier | null>(null);
  const lastNetwork = useRef(network);

  const userMissing = ready && authenticated === AUTH_STATE_AUTHORIZED && !hasUser;

  useEffect(() => {
    if (!userMissing) return undefined;
    const loop = startRetrier({
      attempt: async () => (await dispatch(reloadUser())) !== undefined,
      onFailure: () => setRetryFailed(true),
    });
    retrier.current = loop;
    return () => {
      loop.stop();
      retrier.current = null;
    };
  }, [userMissing, dispatch]);

  useEffect(() => {
    const cameBack = lastNetwork.current !== NetworkStatus.ACTIVE && network === NetworkStatus.ACTIVE;
    lastNetwork.current = network;
    if (cameBack) retrier.current?.now();
  }, [network]);

  const undecided = ready && authenticated === AUTH_STATE_UNDETERMINED;
  const stuck = initRejected || (userMissing && retryFailed) || (undecided && recheckFailed);

  const onExit = async () => {
    if (exiting) return;
    setExiting(true);
    try {
      const signedOut = await dispatch(logout());
      if (!signedOut) logger.info('sign-out from the splash failed; leaving for the sign-in screen anyway');
    } catch (e) {
      logger.warn('sign-out from the splash failed', describeFailure(e));
    }
    // An empty pair that is already in place is ignored by setCredentials: this one
    // always tells the not-authorised state, so the sign-in screen shows.
    try {
      await HttpService.initCredentials('', '');
    } catch (e) {
      logger.warn('could not leave the splash', describeFailure(e));
    }
    setExiting(false);
  };

  return { onExit: stuck ? () => void onExit() : undefined, exiting };
}
