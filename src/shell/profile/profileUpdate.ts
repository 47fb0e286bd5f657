import { SERVER_URL } from '../../core/config';
import { fetchThis, updatePerson, type User } from '../../core/services';
import type { AppThunk } from '../../core/store';

/** Raised for an empty answer to a profile update. */
export const EMPTY_UPDATE_ANSWER = 'Error updating User object on Server-Side';

let sent = 0;
let stored = 0;

/**
 * Sends a profile update and stores the answered record. Answers are stored in send
 * order: an answer that arrives after the answer to a later update is dropped, so an
 * older record never replaces a newer one.
 */
export const sendProfileUpdate =
  (body: Partial<User>): AppThunk<Promise<User>> =>
  async (dispatch) => {
    const number = ++sent;
    const answer = await dispatch(fetchThis<User | null>(`${SERVER_URL}/api/user/update`, { method: 'POST', body: JSON.stringify(body) }));
    if (!answer) throw new Error(EMPTY_UPDATE_ANSWER);
    if (number > stored) {
      stored = number;
      dispatch(updatePerson(answer));
    }
    return answer;
  };
