import Colors from '../theme';
import type { User } from '../models';

/** The operator's contact address, shown on the placeholders of missing accounts. */
export const OPERATOR_CONTACT_EMAIL = 'support@velmora.app';

export const NOT_FOUND_USER_ID = 'not_found';
export const DELETED_USER_ID = 'deleted';

function placeholder(_id: string): User {
  return {
    _id,
    name: 'Deleted User',
    role: 'MOCKUP',
    description: 'USER_NOT_FOUND',
    hometown: 'Nirvana',
    gender: 'MALE',
    color: Colors.PROFILE_DEFAULT_COLOR,
    email: OPERATOR_CONTACT_EMAIL,
    birthday: '1987-06-18T22:00:00.000Z',
    createdAt: '1987-06-18T22:00:00.000Z',
    updatedAt: '1987-06-18T22:00:00.000Z',
    sports: [],
    state: 'ACTIVE',
    visibility: 1,
  };
}

/** The placeholders standing for a missing sender or request id, and for a deleted account. */
export function placeholderUsers(): Record<string, User> {
  return { [NOT_FOUND_USER_ID]: placeholder(NOT_FOUND_USER_ID), [DELETED_USER_ID]: placeholder(DELETED_USER_ID) };
}
