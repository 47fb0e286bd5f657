/*
 * Tests the two pure functions behind the public list. The first row shows that the fixture's
 * plain team passes, so each later row that expects false does so because of its one override.
 */
import { publicTeamFilterCheck, teamQueryOf } from './publicTeamFilterCheck';
import { makeTeam } from '../testing/fixtures';

const me = { _id: 'me' };
const filter = { accessType: ['PUBLIC'], distance: 20000 };

describe('the public team check', () => {
  // The distance rows sit on both sides of the limit: 30000 is over 20000 and fails, 1000 passes.
  // The sport rows use a filter without access or distance, so only the sports can decide.
  it.each([
    ['a public team of others', {}, filter, true],
    ['no managers', { managers: [] }, filter, false],
    ['the user is a member (id)', { members: ['me'] }, filter, false],
    ['the user is a member (record)', { members: [{ _id: 'me' }] }, filter, false],
    ['deleted', { state: 'DELETED' }, filter, false],
    ['visibility 0', { visibility: 0 }, filter, false],
    ['private', { accessType: 'PRIVATE' }, filter, false],
    ['too far', { dist: { calculated: 30000 } }, filter, false],
    ['near enough', { dist: { calculated: 1000 } }, filter, true],
    ['none of the sports', { sports: [{ _id: 's2' }] }, { sports: ['s1'] }, false],
    ['one of the sports', { sports: [{ _id: 's2' }, { _id: 's1' }] }, { sports: ['s1'] }, true],
  ])('%s', (_case, overrides, given, expected) => {
    expect(publicTeamFilterCheck(makeTeam(overrides), given, me)).toBe(expected);
  });

  it('pages the query sorted by title', () => {
    // The filter's own fields must come through unchanged beside the paging ones.
    expect(teamQueryOf({ ...filter, members: ['!me'] }, 20, 20)).toEqual({
      accessType: ['PUBLIC'],
      distance: 20000,
      members: ['!me'],
      skip: 20,
      max: 20,
      sortField: 'title',
      sortOrder: 1,
    });
  });
});
