/*
 * Checks the distance formula and its use on events, then the role tests for managers and
 * participants.
 */
import { calculateDistance, setEventDistance } from './distance';
import { isManager, isParticipant } from './roles';
import { makeReceivedEvent } from '../../testing';

describe('distance', () => {
  // One degree is 60 × 1.1515 = 69.09 statute miles; × 1.609344 gives 111.19 km, × 0.8684 gives
  // 60.00 nautical miles.
  it.each([
    ['a point and itself', [52.5, 13.4, 52.5, 13.4], 'K', 0],
    ['one degree of latitude in kilometres', [10, 20, 11, 20], 'K', 111.19],
    ['one degree of latitude in statute miles', [10, 20, 11, 20], undefined, 69.09],
    ['one degree of latitude in nautical miles', [10, 20, 11, 20], 'N', 60],
  ] as const)('of %s', (_case, [lat1, lon1, lat2, lon2], unit, expected) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2, unit)).toBeCloseTo(expected, 1);
  });

  it('sets the distance on a copy and leaves it out without coordinates', () => {
    const event = makeReceivedEvent({ geolocation: { coordinates: [13.4, 52.5] } });
    // Event coordinates are [longitude, latitude]. The points lie 0.1° of longitude apart, which
    // at 52.5° north is 11.12 km × cos 52.5° ≈ 6.77 km.
    const measured = setEventDistance(event, { latitude: 52.5, longitude: 13.5 });
    expect(measured.dist?.calculated).toBeCloseTo(6.77, 1);
    expect(event.dist).toBeUndefined();
    // The input already carries a dist; it must be dropped, or the copy would show a distance from
    // another place.
    expect(setEventDistance(measured, { latitude: 'x' as unknown as number, longitude: 1 }).dist).toBeUndefined();
    expect(setEventDistance(makeReceivedEvent({ geolocation: { coordinates: [] } }), { latitude: 1, longitude: 1 }).dist).toBeUndefined();
  });
});

describe('roles', () => {
  const user = { _id: 'u1' };
  it.each([
    ['an id', ['u1'], true],
    ['a user record', [{ _id: 'u1' }], true],
    ['someone else', ['u2', { _id: 'u3' }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('isManager with %s', (_case, managers, expected) => {
    expect(isManager(user, managers)).toBe(expected);
  });

  it.each([
    ['an id', ['u1'], true],
    ['a participant entry', [{ participant: 'u1' }], true],
    ['a sanitized user record', [{ _id: 'u1', participant: 'u1' }], true],
    ['someone else', [{ participant: 'u2' }], false],
    ['no list', null, false],
  ])('isParticipant with %s', (_case, participants, expected) => {
    expect(isParticipant(user, participants)).toBe(expected);
  });

  it('answers false for a missing user', () => {
    expect(isManager(undefined, ['u1'])).toBe(false);
    // The missing user's id and the entry's participant are both undefined, so a plain comparison
    // would match; the early return for a missing id prevents that.
    expect(isParticipant(null, [{ participant: undefined }])).toBe(false);
  });
});
