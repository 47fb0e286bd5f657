/*
 * Checks the user filter on plain objects, with the real distance function and a small table as
 * sport lookup. Besides the returned verdict, it looks at the `dist` and `location` fields that
 * the check writes onto the user.
 */
import { calculateDistance, type User } from '../../core/services';
import { ageOf, cutText, userFilterCheck } from './userFilterCheck';

const sports: Record<string, { _id: string }> = { s1: { _id: 's1' }, s2: { _id: 's2' } };
/**
 * An id missing from the table, such as 's3', resolves to undefined and so matches no wanted
 * sport.
 */
const deps = { distance: calculateDistance, sportOf: (value: unknown) => sports[value as string] as never };
const cologne = { latitude: 50.94, longitude: 6.96 };
const user = (fields: Partial<User> = {}) => ({ _id: 'u', name: 'U', ...fields }) as User & Record<string, unknown>;

describe('the user search check', () => {
  it('measures from the filter place, else from the list position, and drops users too far', () => {
    // Coordinates are stored longitude first, so this is latitude 52.52 and longitude 13.4.
    const berliner = user({ geolocation: { coordinates: [13.4, 52.52] } });
    expect(userFilterCheck(berliner, { geolocation: { ...cologne, distance: 100 } }, undefined, deps)).toBe(false);
    // The distance is written even for a user who is dropped: over 400 against the allowed 100.
    expect((berliner.dist as { calculated: number }).calculated).toBeGreaterThan(400);
    // Without a place in the filter the list position is measured from, but no limit applies and
    // the user passes.
    expect(userFilterCheck(berliner, {}, cologne, deps)).toBe(true);
    expect(berliner.location).toEqual({ coordinates: [13.4, 52.52] });
  });

  it('lets a user without a place pass, without a distance', () => {
    const nowhere = user();
    expect(userFilterCheck(nowhere, { geolocation: { ...cologne, distance: 1 } }, undefined, deps)).toBe(true);
    expect(nowhere.dist).toBeUndefined();
  });

  it.each([
    [[{ sport: 's2', level: 1 }], true],
    [[{ sport: 's3', level: 1 }], false],
    [undefined, false],
  ])('with two sports asked keeps a user doing %j: %s', (own, expected) => {
    // Doing 's2' alone is enough; a user without sports fails as soon as a sport is asked.
    const filter = { sports: { allNeeded: false, kinds: [{ id: 's1' }, { id: 's2' }] } };
    expect(userFilterCheck(user({ sports: own }), filter, undefined, deps)).toBe(expected);
  });

  it('counts whole years and shows no age without a birthday', () => {
    // The years differ by 36, less one because the birthday is still a day away.
    expect(ageOf('1990-06-15', new Date('2026-06-14T12:00:00Z'))).toBe(35);
    expect(ageOf('1990-06-15', new Date('2026-06-15T12:00:00Z'))).toBe(36);
    expect(ageOf(undefined)).toBeUndefined();
    // 31 characters exceed the limit of 30, so 27 are kept and the three dots fill it up exactly.
    expect(cutText('x'.repeat(31), 30)).toBe(`${'x'.repeat(27)}...`);
  });
});
