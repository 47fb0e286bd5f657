/*
 * Renders the event form, drives it by presses, typing and picked dates, and checks the bodies
 * handed to the mocked `postEvent`, the navigation calls and the texts on screen. The services
 * that would load or send data are replaced by mocks, while the rest of the services module stays
 * real. The clock is set to NOW before each test, and the expected dates depend on it. Tests that
 * need a failing, slow or particular answer override the default mock before they render the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLocation, postEvent, sanitizeEventPipe, type Event } from '../../core/services';
import { deferred } from '../testing/formHarness';
import {
  COLOGNE,
  FOOTBALL,
  NOW,
  fillNewEvent,
  onSiteEvent,
  pickDate,
  press,
  renderForm,
  savedFrom,
  sentBodies,
  toggle,
  typeText,
} from './formTestKit';

// Jest hoists this call above the imports, so the form receives the mocks too. Each mock returns a
// function, since the screen passes the result of the call to `dispatch`, which runs it.
// `requireActual` keeps the remaining exports, among them `sanitizeEventPipe`, which a test below
// calls for real.
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  postEvent: jest.fn(),
  getTeamById: jest.fn(() => async () => ({})),
  getUserTeams: jest.fn(() => async () => []),
  getLocation: jest.fn(() => async () => null),
  loadSports: jest.fn(() => async () => []),
}));

// A test renders the whole form and walks it through many awaited steps, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(20_000);

beforeEach(() => {
  // Freezes the date at NOW, but leaves these three functions real: awaited work that settles
  // through them would otherwise hang until a test advanced the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `mockReset` also removes one-time answers an earlier test did not use up. By default a save
  // succeeds with a record built from the sent body, and the device has no position.
  (postEvent as jest.Mock).mockReset().mockImplementation((body) => async () => savedFrom(body));
  (getLocation as jest.Mock).mockReset().mockImplementation(() => async () => null);
});
afterEach(() => jest.useRealTimers());

// The id alone decides the mode: an event without one, however complete, is created and not
// updated.
describe('mode of the form', () => {
  it.each<[string, string, Partial<Event> | undefined]>([
    ['no event', 'Create', undefined],
    ["the list's empty record", 'Create', {}],
    ['a team only', 'Create', { group: { _id: 't1', title: 'Lakeside runners' } }],
    ['a copy', 'Create', { ...onSiteEvent(), _id: undefined, start: undefined, end: undefined } as Partial<Event>],
    ['an event with id', 'Update', onSiteEvent()],
  ])('with %s the button reads %s', async (_case, button, event) => {
    renderForm({ event });
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
  });

  it('a copy opens filled in but with an empty date, and saving creates a new event', async () => {
    const copy = { ...onSiteEvent(), start: undefined, end: undefined } as Partial<Event>;
    // The key is removed altogether, so the copy looks like a record that never had an id.
    delete copy._id;
    const { navigation } = renderForm({ event: copy });
    expect(screen.getByLabelText('Title').props.value).toBe('Evening run');
    expect(screen.getByText('Köln')).toBeTruthy();
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.getByText('Select a date')).toBeTruthy();
    // The string has no zone, so it is read in the device's zone, UTC here; the picked 18:30 is
    // then taken as the clock time at the event's place.
    await pickDate('2030-03-20T18:30:00');
    await press('Create');
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).not.toHaveProperty('_id');
    expect(sentBodies()[0]).toMatchObject({ title: 'Evening run', managers: ['user-1'] });
    // `replace` takes the form off the stack, so going back from the detail does not return to a
    // filled form.
    expect(navigation.replace).toHaveBeenCalledWith('EventDetailScreen', { event: expect.objectContaining({ _id: 'new-1' }) });
  });

  it('keeps a sport the app does not know: the field shows the placeholder and an unchanged save sends it back', async () => {
    renderForm({ event: onSiteEvent({ sports: [{ sport: 's-unknown' }] }) });
    expect(screen.getByRole('button', { name: 'Choose sport' })).toBeTruthy();
    await press('Update');
    // The lookup finds no sport for this id, yet the entry must survive: saving an unrelated
    // change may not strip it from the event.
    expect(sentBodies()[0].sports).toEqual([{ sport: 's-unknown' }]);
  });

  it("shows every mandatory field's error only after the button was pressed, and sends nothing", async () => {
    renderForm();
    // The form validates on mount, so the errors exist already here; they stay hidden because no
    // field is touched yet.
    expect(screen.queryByText('Title is a mandatory parameter')).toBeNull();
    await press('Create');
    for (const text of ['Title', 'Description', 'Location', 'Date and time', 'Sport']) {
      expect(screen.getByText(`${text} is a mandatory parameter`)).toBeTruthy();
    }
    expect(postEvent).not.toHaveBeenCalled();
  });
});

describe("times at the event's place (the device runs in UTC, the event in Berlin)", () => {
  it('shows the start as the clocks in Berlin read it, and an unchanged save sends the same start', async () => {
    renderForm({ event: onSiteEvent() });
    // Berlin is on summer time on 1 April, two hours ahead of UTC: 16:00Z is shown as 18:00 and
    // converted back to 16:00Z on saving.
    expect(screen.getByText('01 April 2030, 18:00')).toBeTruthy();
    await press('Update');
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({
      _id: 'e1',
      start: '2030-04-01T16:00:00.000Z',
      timezone: 'Europe/Berlin',
      sports: [{ sport: 's-fb' }],
    });
  });

  it('refuses a start that is still ahead on the device but already past in Berlin, with the toast', async () => {
    const { navigation } = renderForm();
    // Half past twelve in Berlin is 11:30 UTC in March, one hour before the same clock time on the
    // device. The case only works while NOW lies between 11:30 and 12:30 UTC on that day.
    await fillNewEvent(navigation, '2030-03-10T12:30:00Z');
    await press('Create');
    expect(
      await screen.findByText("The chosen time has already passed at the event's location, Please choose a time in the future"),
    ).toBeTruthy();
    expect(postEvent).not.toHaveBeenCalled();
  });

  it('marks a date that is not after now on the date field', async () => {
    // Here the instant itself, 10:30 UTC, is before NOW, so the error belongs on the date field
    // and not in a toast about the place.
    renderForm({ event: onSiteEvent({ start: '2030-03-10T10:30:00.000Z', end: '2030-03-10T11:30:00.000Z' }) });
    await press('Update');
    expect(screen.getByText('Please choose a time in the future')).toBeTruthy();
    expect(postEvent).not.toHaveBeenCalled();
  });
});

describe('the end of a weekly series', () => {
  // A series on Tuesdays: both 12 March and 25 June 2030 fall on that day, so the end needs no
  // moving until a test picks another one.
  const weekly = (fields: Partial<Event> = {}) =>
    onSiteEvent({ start: '2030-03-12T17:00:00.000Z', end: '2030-06-25T17:00:00.000Z', recurring: true, ...fields });

  it("moves a picked end to the start's weekday within its Sunday-to-Saturday week", async () => {
    renderForm({ event: weekly() });
    expect(screen.getByText('25 June 2030')).toBeTruthy();
    // A Thursday; the series runs on Tuesdays.
    await pickDate('2030-07-04T10:00:00Z', '25 June 2030');
    // The week of Thursday 4 July runs from Sunday 30 June to Saturday 6 July, and its Tuesday is
    // 2 July.
    expect(screen.getByText('02 July 2030')).toBeTruthy();
    await press('Update');
    // The picked clock time of 10:00 is kept and read in Berlin, two hours ahead of UTC in July,
    // which gives 08:00Z.
    expect(sentBodies()[0].end).toBe('2030-07-02T08:00:00.000Z');
  });

  it('hides an end in 2098 or later and sends it back unchanged', async () => {
    renderForm({ event: weekly({ end: '2100-01-05T17:00:00.000Z' }) });
    expect(screen.getAllByRole('button', { name: 'End date' }).length).toBeGreaterThan(0);
    // The field's label and placeholder share one text, so finding "End date" does not prove the
    // field empty; the absence of the year does.
    expect(screen.queryByText(/2100/)).toBeNull();
    await press('Update');
    expect(sentBodies()[0].end).toBe('2100-01-05T17:00:00.000Z');
  });

  it('keeps the end of a series that started three weeks ago when saved unchanged', async () => {
    const received = {
      ...onSiteEvent(),
      start: '2030-02-19T17:00:00.000Z',
      end: '2100-12-28T17:00:00.000Z',
      recurring: [3],
    };
    // The sanitizer moves the start of a running series to its next date: 19 February plus three
    // weeks is 12 March, the first Tuesday after NOW. The form therefore opens with a start that
    // is still ahead and can be saved.
    const shown = sanitizeEventPipe({}, {}, null)(received);
    expect(shown.start).toBe('2030-03-12T17:00:00.000Z');
    renderForm({ event: shown });
    await press('Update');
    expect(sentBodies()[0]).toMatchObject({ start: '2030-03-12T17:00:00.000Z', end: '2100-12-28T17:00:00.000Z', recurring: [3] });
  });

  it('a single event switched to weekly shows no end and runs without one until an end is picked', async () => {
    renderForm({ event: onSiteEvent() });
    // The weekly and the private toggle carry the same accessibility label; index 0 picks the
    // weekly one, which is rendered first.
    await toggle('label to say when accessible', true, 0);
    expect(screen.getAllByRole('button', { name: 'End date' }).length).toBeGreaterThan(0);
    // A string has to match the whole text, so the start field's "01 April 2030, 18:00" does not
    // count. The single event's own end must not turn up as the end of the series.
    expect(screen.queryByText('01 April 2030')).toBeNull();
    await press('Update');
    expect(sentBodies()[0]).not.toHaveProperty('end');
    // The start, 1 April 2030, is a Monday and yields [2]; the Tuesday series above carries [3].
    expect(sentBodies()[0].recurring).toEqual([2]);
  });

  it('sends no end once weekly is switched off', async () => {
    renderForm({ event: weekly() });
    await toggle('label to say when accessible', false, 0);
    expect(screen.queryByText('25 June 2030')).toBeNull();
    await press('Update');
    // The end belonged to the series, so it must not be sent as the end of the single event that
    // remains.
    expect(sentBodies()[0]).not.toHaveProperty('end');
    expect(sentBodies()[0].recurring).toEqual([]);
  });
});

describe('online events', () => {
  it('sends an online event without place with the online placeholder place', async () => {
    const { navigation } = renderForm();
    await typeText('Title', 'Yoga at home');
    await typeText('Description', 'On the call');
    await toggle('label to say if event online', true);
    expect(screen.getByRole('button', { name: 'Online' })).toBeDisabled();
    await pickDate('2030-03-20T18:30:00');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose sport' })));
    // Plays the sports picker: the press only navigates, so the test takes the callback from the
    // recorded route parameters and calls it with the chosen sport.
    await act(async () => navigation.navigate.mock.calls.find(([name]) => name === 'SportsPickerModal')[1].onValueUpdate(FOOTBALL));
    await press('Create');
    expect(sentBodies()[0]).toMatchObject({ coordinates: [-137, -52], locationName: '_ONLINE_EVENT_', online: true });
  });

  it('after a failed save, switching online off shows an empty, required place', async () => {
    // Only the first request fails. A wrongly sent second one would succeed and be counted at the
    // end of the test.
    (postEvent as jest.Mock).mockImplementationOnce(() => async () => Promise.reject(new Error('500')));
    const { navigation } = renderForm();
    await typeText('Title', 'Yoga at home');
    await typeText('Description', 'On the call');
    await toggle('label to say if event online', true);
    await pickDate('2030-03-20T18:30:00');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose sport' })));
    await act(async () => navigation.navigate.mock.calls.find(([name]) => name === 'SportsPickerModal')[1].onValueUpdate(FOOTBALL));
    await press('Create');
    expect(await screen.findByText('The event could not be created. Please try again.')).toBeTruthy();
    await toggle('label to say if event online', false);
    expect(screen.getByRole('button', { name: 'Choose location' })).toBeTruthy();
    // The failed submit already touched every field, so the error appears as soon as the place is
    // required again. The placeholder sent for the online event must not count as a place.
    expect(screen.getByText('Location is a mandatory parameter')).toBeTruthy();
    await press('Create');
    expect(postEvent).toHaveBeenCalledTimes(1);
  });

  it('an online event saved without place opens later with an empty, disabled place', async () => {
    renderForm({
      event: onSiteEvent({
        online: true,
        locationName: '_ONLINE_EVENT_',
        geolocation: { coordinates: [-137, -52], timezone: 'Europe/Berlin' },
      }),
    });
    expect(screen.getByRole('button', { name: 'Online' })).toBeDisabled();
    // The stored placeholder is recognised when the event opens; otherwise it would appear as a
    // real location once online is switched off.
    await toggle('label to say if event online', false);
    expect(screen.getByRole('button', { name: 'Choose location' })).toBeTruthy();
  });
});

describe('saving', () => {
  it('a failed save keeps every value and the second press sends the same event once more', async () => {
    (postEvent as jest.Mock).mockImplementationOnce(() => async () => Promise.reject(new Error('500')));
    const { navigation } = renderForm();
    await fillNewEvent(navigation);
    await press('Create');
    expect(await screen.findByText('The event could not be created. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Sunday football');
    expect(screen.getByLabelText('Description').props.value).toBe('Five a side on the meadow');
    expect(screen.getByText(COLOGNE.label)).toBeTruthy();
    expect(screen.getByText('20 March 2030, 18:30')).toBeTruthy();
    expect(screen.getByText('Football')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    await press('Create');
    expect(sentBodies()).toHaveLength(2);
    // Compares the complete bodies: the failed attempt may not have altered the form's values, or
    // the retry would send something else.
    expect(sentBodies()[1]).toEqual(sentBodies()[0]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('sends one event however often the button is pressed while saving', async () => {
    // Keeps the first request open until the test resolves it, so that all presses fall into the
    // time of saving.
    const answer = deferred<Event>();
    (postEvent as jest.Mock).mockImplementation(() => () => answer.promise);
    const { navigation } = renderForm();
    await fillNewEvent(navigation);
    const button = screen.getByRole('button', { name: 'Create' });
    // Both presses happen inside one `act`, before the button is redrawn as disabled, so only the
    // send-once guard can stop the second. The press after it meets the redrawn button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await press('Create');
    await act(async () => answer.resolve(savedFrom(sentBodies()[0])));
    expect(postEvent).toHaveBeenCalledTimes(1);
  });

  it('marks only a copy of the created record for the detail, with the distance, and leaves the route event as it was', async () => {
    // The mock hands out this very object, so any mark the form put on it would show in the checks
    // below.
    const kept = savedFrom({ ...sentBodyShape(), start: '2030-03-20T17:30:00.000Z' } as never);
    (postEvent as jest.Mock).mockImplementation(() => async () => kept);
    (getLocation as jest.Mock).mockImplementation(() => async () => ({ latitude: 50.9375, longitude: 6.9603 }));
    const onComplete = jest.fn();
    const preset = { group: { _id: 't1', title: 'Lakeside runners' } };
    const before = structuredClone(preset);
    const { navigation } = renderForm({ event: preset, onComplete });
    await fillNewEvent(navigation);
    await press('Create');
    expect(kept).not.toHaveProperty('justCreated');
    expect(kept).not.toHaveProperty('dist');
    const shown = navigation.replace.mock.calls[0][1].event;
    expect(shown).toMatchObject({ justCreated: true, dist: { calculated: expect.any(Number), location: kept.geolocation } });
    // With a precision of 1 the distance may differ from 0.43 by less than 0.05.
    expect(shown.dist.calculated).toBeCloseTo(0.43, 1);
    expect(onComplete).toHaveBeenCalledWith(shown);
    expect(preset).toEqual(before);
    expect(await screen.findByText('Your event has been created')).toBeTruthy();
  });

  it('editing age groups and leaving leaves the route event and its lists as they were', async () => {
    const event = onSiteEvent();
    // A deep copy, so that changes inside nested lists are noticed too.
    const before = structuredClone(event);
    const { unmount } = renderForm({ event });
    fireEvent.press(screen.getByRole('button', { name: 'Young adults (20 - 35)' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Toddlers (0 - 3 yrs)' })));
    // Toddlers was pressed last but comes first, because the picker sorts the choice into its
    // fixed order.
    expect(screen.getByRole('button', { name: 'Toddlers, Young adults (0 - 3, 20 - 35)' })).toBeTruthy();
    await typeText('Title', 'Changed');
    unmount();
    expect(event).toEqual(before);
  });
});

/**
 * A body as the form would send it, without a start, which the caller adds. Coordinates are listed
 * longitude first.
 */
function sentBodyShape() {
  return {
    title: 'Sunday football',
    description: 'Five a side on the meadow',
    coordinates: [COLOGNE.longitude, COLOGNE.latitude],
    timezone: 'Europe/Berlin',
    locationName: COLOGNE.label,
    recurring: [],
    sports: [{ sport: 's-fb' }],
    accessType: 'PUBLIC',
    online: false,
    ageGroups: null,
    group: 't1',
  };
}
