/*
 * Posts changes of the user to the server and puts the answered user into the store through
 * updatePerson. Both exported functions catch a failed request themselves, so the screen can start
 * them without awaiting. Saving interests reports the outcome in a toast, while a failed reminder
 * record is only logged.
 */
import { Toast } from '../../controls';
import { SERVER_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { fetchThis, updatePerson, type Interest, type ProfileUpdateReminding, type User } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import { t } from '../../core/texts';

const logger = Logger.newInstance('[EventsScreen]');

const postUser = (dispatch: AppDispatch, body: Record<string, unknown>) =>
  dispatch(
    fetchThis<User | null>(`${SERVER_URL}/api/user/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/** Sends a reminder record; an empty answer or a failure changes nothing. */
export async function sendReminding(dispatch: AppDispatch, user: User, record: ProfileUpdateReminding): Promise<void> {
  try {
    const answer = await postUser(dispatch, { _id: user._id, profileUpdateReminding: record });
    if (answer) dispatch(updatePerson(answer));
  } catch (e) {
    logger.warn('Could not save the reminder', e);
  }
}

/** Saves the interests chosen on the level screen; when they changed, sports leave the reminder's list. */
export async function saveInterests(dispatch: AppDispatch, user: User, interests: Interest[], changed: boolean): Promise<void> {
  // Copied because the user passed in is the store's object and must not be changed in place.
  const copy: User = { ...user, sports: interests };
  const reminding = user.profileUpdateReminding;
  if (changed && reminding) {
    // The time and the last type are kept; ['sports', 'hometown'] becomes ['hometown'], so the
    // next reminder skips sports.
    copy.profileUpdateReminding = { ...reminding, typesToAskFor: reminding.typesToAskFor.filter((type) => type !== 'sports') };
  }
  try {
    const answer = await postUser(dispatch, copy);
    if (answer) dispatch(updatePerson(answer));
    Toast.show(t('interests_saved_success'), Toast.LONG);
  } catch (e) {
    logger.warn('Could not save the interests', e);
    Toast.show(t('interests_saved_failure'), Toast.LONG);
  }
}
