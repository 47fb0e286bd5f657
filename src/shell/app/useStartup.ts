/*
 * Starts three independent steps on mount and folds their outcomes into one state object. The
 * first failure makes the app ready at once, without waiting for the others; otherwise it becomes
 * ready when the last step succeeds. Ready never goes back to false, and a later failure can still
 * add its own flag.
 */
import { useEffect, useState } from 'react';

import { Logger } from '../../core/log';
import { init } from '../../core/services/auth';
import { init_device } from '../../core/services/device';
import { init_team } from '../../core/services/teamStartup';
import { useAppDispatch } from '../../core/store/store';

const logger = new Logger('[App]', 'INFO');

export interface StartupState {
  /** All three start-up actions settled: all succeeded, or one failed. */
  ready: boolean;
  deviceInitFailed: boolean;
  /** The sign-in start-up rejected (the stored sign-in could not be read). */
  initRejected: boolean;
}

/** Runs the device, sign-in and team start-ups at once when the app mounts. */
export function useStartup(): StartupState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<StartupState>({ ready: false, deviceInitFailed: false, initRejected: false });

  useEffect(() => {
    // Cleared on unmount, so a step that settles afterwards no longer sets state.
    let live = true;
    const update = (change: Partial<StartupState>) => {
      if (live) setState((current) => ({ ...current, ...change }));
    };
    // Throws again after recording the failure, so that Promise.all rejects and "start-up
    // complete" is not logged.
    const failed = (what: string, change: Partial<StartupState>) => (e: unknown) => {
      logger.warn(`${what} failed`, e);
      update({ ...change, ready: true });
      throw e;
    };
    // Dispatching inside then() turns a synchronous throw into a rejection and also accepts a step
    // that returns a plain value.
    const steps = [
      Promise.resolve()
        .then(() => dispatch(init_device()))
        .catch(failed('init_device', { deviceInitFailed: true })),
      Promise.resolve()
        .then(() => dispatch(init()))
        .catch(failed('init', { initRejected: true })),
      Promise.resolve()
        .then(() => dispatch(init_team()))
        .catch(failed('init_team', {})),
    ];
    Promise.all(steps).then(
      (results) => {
        logger.log('start-up complete', results);
        update({ ready: true });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  return state;
}
