/*
 * Covers the two helpers of the screen without rendering it: who is offered as an option, and how
 * names are shortened.
 */
import { makeUser } from '../testing/fixtures';
import { cutName, participantOptions } from './AddParticipantsToTeamScreen';

describe('the participant choice', () => {
  const people = [makeUser({ _id: 'a', name: 'Ann' }), makeUser({ _id: 'me', name: 'Me' })];

  it.each([
    ['drops the signed-in user', { _id: 'me' }, ['a']],
    ['keeps everybody without the signed-in user among them', { _id: 'x' }, ['a', 'me']],
  ])('%s', (_case, me, keys) => {
    expect(participantOptions(people, me).map((option) => option.key)).toEqual(keys);
  });

  it('hands copies of the user records and cuts long names', () => {
    const [option] = participantOptions(people, { _id: 'me' });
    expect(option.data).toEqual(people[0]);
    // Equal but not identical, which shows that the record was copied.
    expect(option.data).not.toBe(people[0]);
    expect(cutName('x'.repeat(30))).toBe(`${'x'.repeat(22)}...`);
    // Exactly 25 characters still fit; cutting starts at 26.
    expect(cutName('x'.repeat(25))).toBe('x'.repeat(25));
  });
});
