import { Logger } from '../log';
import { AUTH_STATE_AUTHORIZED } from '../server';
import type { AppThunk } from '../store';
import { authenticatedSubject } from './auth';

const logger = Logger.newInstance('[teams]');

/**
 * The start-up step of the teams service: whenever a user is signed in, their teams
 * load. The service itself (with the events it sanitizes) is fetched only then, so
 * the sign-in page of the browser build does not carry it.
 */
export const init_team = (): AppThunk<true> => (dispatch) => {
  authenticatedSubject.subscribe((state) => {
    if (state !== AUTH_STATE_AUTHORIZED) return;
    import('./onDemand')
      .then(({ teamService }) => dispatch(teamService.getUserTeams()))
      .catch((e: unknown) => logger.info('loading the user teams failed', e));
  });
  return true;
};
