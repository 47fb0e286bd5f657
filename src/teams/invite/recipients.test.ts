/*
 * Members may be stored as ids, as records or as a mix; the last row removes everybody and expects
 * an empty list, not an error.
 */
import { invitationRecipients } from './recipients';

const chosen = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];

describe('invitation recipients', () => {
  it.each([
    ['no members', undefined, ['a', 'b', 'c']],
    ['members as ids', ['a', 'x'], ['b', 'c']],
    ['members as records', [{ _id: 'b' }, { _id: 'c' }], ['a']],
    ['both forms', ['a', { _id: 'b' }, { _id: 'c' }], []],
  ])('leaves out members given as %s', (_case, members, expected) => {
    expect(invitationRecipients(chosen, { members: members as never })).toEqual(expected);
  });
});
