/*
 * Checks how the form's value becomes the body for creating or updating an event, above all how
 * device-local dates turn into instants in the event's zone. The expected UTC texts hold in
 * whatever zone the tests run, because the form dates are built from local parts and read back as
 * local parts.
 */
import { buildEventBody, recurringForPost } from './eventBody';
import { makeUser } from '../../testing';
import type { EventBody, EventForm } from '../../models';

/**
 * Longitude comes first; this home lies in the Los Angeles zone, which the online event below
 * takes.
 */
const user = makeUser({ _id: 'host', geolocation: { type: 'Point', coordinates: [-118.24, 34.05] } });

// Dates as the device's date picker gives them: local calendar day and time of day.
const localDate = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

function makeForm(overrides: Partial<EventForm> = {}): EventForm {
  return {
    title: 'Run',
    description: 'Along the river',
    coordinates: { latitude: 52.52, longitude: 13.405, label: 'Berlin' },
    sport: [{ _id: 's1' }, { _id: 's2' }],
    date: localDate(2026, 3, 10, 9, 15),
    time: localDate(2000, 1, 1, 19, 30),
    recurring: false,
    accessType: 'PUBLIC',
    online: false,
    ageGroups: [],
    group: null,
    ...overrides,
  };
}

describe('event body from the form', () => {
  // The day comes from date and 19:30 from time; the 9:15 in date is ignored. Berlin is at UTC+1
  // on 10 March, hence 18:30Z.
  it('reads the day and the time as wall-clock time at the place and names the host on create', () => {
    expect(buildEventBody(makeForm(), user)).toEqual({
      start: '2026-03-10T18:30:00.000Z',
      group: null,
      coordinates: [13.405, 52.52],
      timezone: 'Europe/Berlin',
      title: 'Run',
      description: 'Along the river',
      sports: [{ sport: 's1' }, { sport: 's2' }],
      accessType: 'PUBLIC',
      online: false,
      ageGroups: null,
      locationName: 'Berlin',
      recurring: [],
      managers: ['host'],
      participants: [{ participant: 'host' }],
    });
  });

  // Without a time the 9:15 of date counts, and at UTC-7 that is 16:15Z. The end falls back to its
  // own midnight, 07:00Z. 10 March 2026 is a Tuesday, so recurring is [3].
  it('builds a weekly online event in the home zone with its last day, keeping the id on update', () => {
    const body = buildEventBody(
      makeForm({
        _id: 'e1',
        online: true,
        recurring: true,
        end: localDate(2026, 6, 30),
        time: undefined,
        sport: 's9',
        ageGroups: ['ADULTS'],
      }),
      user,
    );
    expect(body).toEqual(
      expect.objectContaining({
        timezone: 'America/Los_Angeles',
        start: '2026-03-10T16:15:00.000Z',
        end: '2026-06-30T07:00:00.000Z',
        recurring: [3],
        sports: [{ sport: 's9' }],
        ageGroups: ['ADULTS'],
        _id: 'e1',
      }),
    );
    expect(body).not.toHaveProperty('managers');
    expect(body).not.toHaveProperty('participants');
  });

  // The form may still hold an end after recurring is switched off; it must not reach the body.
  it('sends no end for a single event', () => {
    expect(buildEventBody(makeForm({ end: localDate(2026, 6, 30) }), user)).not.toHaveProperty('end');
  });
});

describe('recurring before posting', () => {
  const body = buildEventBody(makeForm(), user);
  // True is resolved in the device's zone, so the expected number is computed with getDay rather
  // than written out.
  it.each<[EventBody['recurring'], number[]]>([
    [true, [new Date(body.start).getDay() + 1]],
    [false, []],
    [[5], [5]],
  ])('turns %p into %p', (recurring, expected) => {
    expect(recurringForPost({ ...body, recurring }).recurring).toEqual(expected);
  });
});
