// Shared steps of the event form's tests: render the screen with a store, fill its
// fields as a user does, and read what was sent.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeEvent, makeTeam } from '../../core/testing';
import { postEvent, type Event, type EventBody, type Sport, type Team, type User } from '../../core/services';
import { fakeNavigation, formStore, formUser, renderWithStore, sport } from '../testing/formHarness';
import { EditEventScreen } from './EditEventScreen';

/**
 * The instant the tests take as the present; the default date of fillNewEvent, 20 March 2030, lies
 * ten days after it.
 */
export const NOW = Date.parse('2030-03-10T12:00:00Z');
export const FOOTBALL = sport('s-fb', 'Football');
export const TENNIS = sport('s-te', 'Tennis');
export const COLOGNE = { label: 'Cathedral, Köln', latitude: 50.9413, longitude: 6.9583 };

/** What the stand-in of the server answers a saved body with. */
export function savedFrom(body: EventBody): Event {
  // Mirrors the body with the changes a stored event shows: a missing id becomes 'new-1', a
  // missing end becomes the start, and recurring shrinks to a boolean, so [] gives false and a
  // filled list true. A team sent as an id comes back as a record, which lets tests read a team
  // from the answer.
  return {
    _id: body._id ?? 'new-1',
    title: body.title,
    description: body.description,
    start: body.start,
    end: body.end ?? body.start,
    geolocation: { coordinates: body.coordinates, timezone: body.timezone },
    locationName: body.locationName,
    recurring: Array.isArray(body.recurring) ? body.recurring.length > 0 : !!body.recurring,
    accessType: body.accessType,
    online: body.online,
    sports: body.sports,
    ageGroups: body.ageGroups,
    group: typeof body.group === 'string' ? { _id: body.group, title: 'Saved team' } : (body.group as Event['group']),
    updatedAt: '2030-03-10T12:00:00.000Z',
  } as Event;
}

export function onSiteEvent(fields: Partial<Event> = {}): Event {
  // A one-hour event on 1 April 2030, after NOW. The given fields are spread last and replace
  // whole values, so passing sports swaps the list instead of adding to it.
  return makeEvent({
    _id: 'e1',
    title: 'Evening run',
    description: 'Around the lake',
    start: '2030-04-01T16:00:00.000Z',
    end: '2030-04-01T17:00:00.000Z',
    locationName: 'Köln',
    sports: [{ sport: 's-fb' }],
    ageGroups: ['ADULT20'],
    ...fields,
  });
}

export function team(id: string, title: string, fields: Partial<Team> = {}): Team {
  // The member lists start empty, so a test that needs a moderator has to name one in fields.
  return makeTeam({ _id: id, title, members: [], managers: [], moderators: [], ...fields });
}

export interface FormSetup {
  event?: Partial<Event>;
  onComplete?: (event: Event) => void;
  user?: User;
  sports?: Sport[];
}

export function renderForm({ event, onComplete, user = formUser(), sports = [FOOTBALL, TENNIS] }: FormSetup = {}) {
  const navigation = fakeNavigation();
  // With neither an event nor onComplete the route has no params at all, as when the screen is
  // opened plainly. An empty event {} still produces params, which lets a test cover that case
  // separately.
  const params = event === undefined && !onComplete ? undefined : { event, onComplete };
  const view = renderWithStore(<EditEventScreen navigation={navigation} route={{ params }} />, formStore({ user, sports }));
  return { navigation, ...view };
}

/**
 * Works only where the test file has mocked postEvent; the bodies come in call order, the oldest
 * first.
 */
export const sentBodies = (): EventBody[] => (postEvent as jest.Mock).mock.calls.map(([body]) => body);

/** Answers the picker route the field opened with the value, as the picker would. */
async function answerPicker(navigation: ReturnType<typeof fakeNavigation>, route: string, value: unknown) {
  // Searches from the newest call, so a picker opened twice is answered through its latest
  // callback. The calls are copied first because reverse would reorder the mock's own record.
  const call = [...navigation.navigate.mock.calls].reverse().find(([name]) => name === route);
  if (!call) throw new Error(`${route} was not opened`);
  // The async act lets the state updates caused by the answer settle before the next step reads
  // the screen.
  await act(async () => call[1].onValueUpdate(value));
}

export async function typeText(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

/**
 * The button is found by the text it shows, so changing a place that is already set needs that
 * text as shownAs.
 */
export async function pickPlace(navigation: ReturnType<typeof fakeNavigation>, place: object = COLOGNE, shownAs = 'Choose location') {
  fireEvent.press(screen.getByRole('button', { name: shownAs }));
  await answerPicker(navigation, 'LocationPickerModal', place);
}

export async function pickSport(navigation: ReturnType<typeof fakeNavigation>, picked: Sport = FOOTBALL, shownAs = 'Choose sport') {
  fireEvent.press(screen.getByRole('button', { name: shownAs }));
  // Answers with a bare sport on the one-sport route. If the form opened the several-sports picker
  // instead, answerPicker would throw.
  await answerPicker(navigation, 'SportsPickerModal', picked);
}

/** Picks a date-time in the field that shows `shownAs`; the value is read by `new Date`. */
export async function pickDate(value: string, shownAs = 'Select a date') {
  // The three steps depend on each other: the press opens the picker, the text sets its value, and
  // Confirm hands it over. A value without a zone, such as '2030-03-20T18:30:00', is read as
  // device-local time.
  fireEvent.press(screen.getByRole('button', { name: shownAs }));
  fireEvent.changeText(screen.getByLabelText('picked date-time'), value);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
}

export async function toggle(label: string, on: boolean, index = 0) {
  // Several controls may share a label; index picks one in render order, starting at 0.
  await act(async () => fireEvent(screen.getAllByLabelText(label)[index], 'valueChange', on));
}

export async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** Every mandatory field of a new event, filled. */
export async function fillNewEvent(navigation: ReturnType<typeof fakeNavigation>, date = '2030-03-20T18:30:00') {
  // Fills the fields but does not save, so a test can still change or clear one before it presses
  // the save button.
  await typeText('Title', 'Sunday football');
  await typeText('Description', 'Five a side on the meadow');
  await pickPlace(navigation);
  await pickDate(date);
  await pickSport(navigation);
}
