/*
 * Checks the event form's rules by starting from a value that passes and changing one thing at a
 * time. The validator answers with an object of messages keyed by field, and an empty object means
 * the value may be saved. Refused cases compare the whole object, so they also prove that no other
 * field complains.
 */
import { newEventForm, type EventFormValue } from './formValue';
import { validateEventForm } from './schema';

/**
 * Builds a new value on each call, so no case can affect another. The sport is a bare { _id:
 * 's-fb' }, which shows that the rule does not need a full record.
 */
const valid = (): EventFormValue => ({
  ...newEventForm(),
  title: 'Sunday football',
  description: 'Five a side',
  coordinates: { label: 'Köln', latitude: 50.9, longitude: 6.9 },
  date: new Date('2030-03-20T18:00:00'),
  sport: [{ _id: 's-fb' }],
});

describe('the rules of the event form', () => {
  it('passes a complete value', () => {
    expect(validateEventForm(valid())).toEqual({});
  });

  // Each row gives the case name, the change, the field at fault and its exact message. In the
  // last row the end, 19 March, is one day before the start on 20 March.
  it.each<[string, Partial<EventFormValue>, string, string]>([
    ['no title', { title: '' }, 'title', 'Title is a mandatory parameter'],
    ['a one-letter title', { title: 'A' }, 'title', 'The title must be at least 2 characters long'],
    ['no description', { description: '' }, 'description', 'Description is a mandatory parameter'],
    ['no place', { coordinates: undefined }, 'coordinates', 'Location is a mandatory parameter'],
    ['a place without coordinates', { coordinates: { label: 'Somewhere' } }, 'coordinates', 'Location is a mandatory parameter'],
    ['no date', { date: undefined }, 'date', 'Date and time is a mandatory parameter'],
    ['no sport', { sport: [] }, 'sport', 'Sport is a mandatory parameter'],
    [
      'a weekly end before the start',
      { recurring: true, end: new Date('2030-03-19T18:00:00') },
      'end',
      'The end date must not be before the start',
    ],
  ])('refuses %s', (_case, change, field, text) => {
    expect(validateEventForm({ ...valid(), ...change })).toEqual({ [field]: text });
  });

  // The same early end that is refused for a weekly event passes here with recurring off.
  it.each<[string, Partial<EventFormValue>]>([
    ['an online event without place', { online: true, coordinates: undefined }],
    ['an end before the start while weekly is off', { recurring: false, end: new Date('2030-03-19T18:00:00') }],
    ['a weekly event without end', { recurring: true, end: undefined }],
  ])('takes %s', (_case, change) => {
    expect(validateEventForm({ ...valid(), ...change })).toEqual({});
  });

  // Without a date the end of 1 March is compared with the faked now of 10 March. Only the end
  // message is read, because the missing date brings its own.
  it('measures a weekly end against now while there is no date', () => {
    jest.useFakeTimers({ now: Date.parse('2030-03-10T12:00:00Z') });
    try {
      expect(validateEventForm({ ...valid(), date: undefined, recurring: true, end: new Date('2030-03-01T00:00:00Z') }).end).toBe(
        'The end date must not be before the start',
      );
    } finally {
      // Real timers return even when the expectation throws, so the faked clock cannot leak into
      // later tests.
      jest.useRealTimers();
    }
  });
});
