/*
 * Checks the reminder rules as plain functions, with the current time passed in as NOW, so no
 * clock has to be faked. The cases follow the life of a record: what the profile lacks, the first
 * record, when it is due, which type comes next, and what the later and never answers write.
 */
import type { ProfileUpdateReminding } from '../../core/services';
import { makeUser } from '../testing/fixtures';
import { firstRecord, isDue, laterRecord, missingTypes, neverRecord, REMINDER_PAUSE_MS, typeToAskFor } from './reminder';

const NOW = Date.parse('2030-03-10T12:00:00Z');
/**
 * By default the last reminder lies exactly one pause before NOW, the boundary at which a record
 * is not yet due.
 */
const record = (overrides: Partial<ProfileUpdateReminding> = {}): ProfileUpdateReminding => ({
  typesToAskFor: ['sports', 'hometown'],
  lastTypeAskedFor: null,
  lastReminding: new Date(NOW - REMINDER_PAUSE_MS).toISOString(),
  ...overrides,
});

describe('the profile reminder', () => {
  it.each([
    ['sports and a hometown', { sports: [{ _id: 's', level: 2 }], hometown: 'Köln' }, []],
    ['neither', { sports: [] }, ['sports', 'hometown']],
    ['no hometown', { sports: [{ _id: 's', level: 2 }] }, ['hometown']],
  ] as const)('a user with %s is asked for %j', (_case, fields, types) => {
    expect(missingTypes(makeUser(fields as never))).toEqual(types);
  });

  it('writes a first record only for a user without a reminder time, and never shows it then', () => {
    expect(firstRecord(makeUser(), NOW)).toEqual({
      typesToAskFor: ['sports', 'hometown'],
      lastTypeAskedFor: null,
      lastReminding: '2030-03-10T12:00:00.000Z',
    });
    expect(firstRecord(makeUser({ profileUpdateReminding: record() }), NOW)).toBeNull();
    expect(isDue(undefined, NOW)).toBe(false);
  });

  it('is due only strictly more than 12 hours after the last time, and only with something to ask', () => {
    // The difference equals the pause of 43,200,000 ms here; one millisecond more tips it over.
    expect(isDue(record(), NOW)).toBe(false);
    expect(isDue(record(), NOW + 1)).toBe(true);
    expect(isDue(record({ typesToAskFor: [] }), NOW + 1)).toBe(false);
  });

  // Without a last type the first entry is taken; after hometown, at index 1, (1 + 1) % 2 leads
  // back to sports.
  it.each([
    [null, 'sports'],
    ['sports', 'hometown'],
    ['hometown', 'sports'],
  ] as const)('after %s it asks for %s', (last, next) => {
    expect(typeToAskFor(record({ lastTypeAskedFor: last }))).toBe(next);
  });

  it('after "later" on sports asks about the hometown next time; "never" on the last type empties the list', () => {
    const later = laterRecord(record(), 'sports', NOW);
    expect(later).toEqual({ typesToAskFor: ['sports', 'hometown'], lastTypeAskedFor: 'sports', lastReminding: '2030-03-10T12:00:00.000Z' });
    expect(typeToAskFor(later)).toBe('hometown');
    expect(neverRecord(record({ typesToAskFor: ['hometown'] }), 'hometown', NOW).typesToAskFor).toEqual([]);
  });
});
