/*
 * Pins how age groups are sorted, turned into year ranges and printed, all through the shared
 * AgeGroupHelper. Groups are put in age order first, since merging compares each range only with
 * the one before it. The printed text then shows one span for each merged range.
 */
import { AgeGroupHelper, ageGroupEnum, type AgeGroup } from './ageGroups';

describe('age ranges of age groups', () => {
  // TEEN and BABY sort to BABY, TEEN; 3 + 1 is below 13, so two spans remain. ADULT35 and SENIOR
  // meet at 60 and merge into one open range, 35+.
  it.each<[AgeGroup[], string, AgeGroup[]]>([
    [['SENIOR', 'CHILD', 'SCHOOLCHILD'], '3 - 13, 60+', ['CHILD', 'SCHOOLCHILD', 'SENIOR']],
    [['ADULT35', 'SENIOR'], '35+', ['ADULT35', 'SENIOR']],
    [['TEEN', 'BABY'], '0 - 3, 13 - 20', ['BABY', 'TEEN']],
    [['ADULT20', 'TEEN', 'CHILD', 'SCHOOLCHILD', 'BABY'], '0 - 35', ['BABY', 'CHILD', 'SCHOOLCHILD', 'TEEN', 'ADULT20']],
    [['CHILD', 'CHILD'], '3 - 6', ['CHILD', 'CHILD']],
    [[], '', []],
  ])('%j reads %p and leaves the list in group order', (groups, text, sorted) => {
    expect(AgeGroupHelper.getAgeString(groups)).toBe(text);
    // Looks at the caller's own array, which getAgeString has sorted in place by now.
    expect(groups).toEqual(sorted);
  });

  it.each([
    ['SENIOR', '60+'],
    ['TEEN', '13 - 20'],
  ])('a single group %s reads %p', (group, text) => {
    expect(AgeGroupHelper.getAgeString(group)).toBe(text);
  });

  it('gives each group its bounds, and an unknown value an open range from 0', () => {
    expect(Object.values(ageGroupEnum).map((group) => AgeGroupHelper.mapGroupToAge(group))).toEqual([
      { min: 0, max: 3 },
      { min: 3, max: 6 },
      { min: 6, max: 13 },
      { min: 13, max: 20 },
      { min: 20, max: 35 },
      { min: 35, max: 60 },
      { min: 60 },
    ]);
    expect(AgeGroupHelper.mapGroupToAge('ELDER')).toEqual({ min: 0 });
  });

  it('does not let a caller change the bounds through a returned range', () => {
    // Merging also writes to max, so ranges must be copies of the table's entries.
    AgeGroupHelper.getAges(['BABY', 'CHILD'])[0].max = 99;
    expect(AgeGroupHelper.mapGroupToAge('BABY')).toEqual({ min: 0, max: 3 });
  });

  it('sorts unknown values after the known groups', () => {
    expect(AgeGroupHelper.sortAgeGroups(['ELDER', 'TEEN', 'BABY'])).toEqual(['BABY', 'TEEN', 'ELDER']);
  });

  it('names a group by the text of its key', () => {
    expect(AgeGroupHelper.getAgeGroupLabel('SCHOOLCHILD')).toBe('School children');
  });
});
