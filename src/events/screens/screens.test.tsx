/*
 * Renders both event screens with a test store, while server calls and event loading are replaced
 * by mocks. The reminder tests pick a stored record relative to NOW, or none, and compare what
 * reaches fetchThis or navigate, partly after pressing a dialog button. The upcoming tests let
 * loadEvents deliver the first page; one then pushes changes through the observable and reads the
 * list's data. Recorded calls are cleared before each test, so call counts belong to one test
 * only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { EventsObservable, fetchThis, loadEvents, type Event } from '../../core/services';
import type { Subject } from '../../core/observable';
import { makeEvent, makeUser } from '../testing/fixtures';
import { makeStore, renderInApp } from '../testing/renderInApp';
import { EventsScreen } from './EventsScreen';
import { UpcomingEventsScreen } from './UpcomingEventsScreen';

// Jest moves this call above the imports, so the factory fetches what it needs with requireActual.
// The mocked actions return async functions, the shape that dispatch runs as a thunk. fetchThis
// answers null, so no save puts a changed user into the store.
jest.mock('../../core/services', () => {
  const actual = jest.requireActual('../../core/services');
  const { Subject: EventSubject } = jest.requireActual('../../core/observable');
  return {
    ...actual,
    EventsObservable: new EventSubject([], true, 'Events'),
    loadSports: jest.fn(() => async () => []),
    getUserTeams: jest.fn(() => async () => []),
    loadEvents: jest.fn(() => async () => []),
    fetchThis: jest.fn(() => async () => null),
    getLocation: jest.fn(() => async () => null),
    init: jest.fn(() => async () => 'AUTH_STATE_AUTHORIZED'),
  };
});

jest.setTimeout(20_000);

const NOW = Date.parse('2030-03-10T12:00:00Z');
const HOURS = 3_600_000;

beforeEach(() => {
  // Fixing the clock at NOW makes the written times exact. nextTick, setImmediate and
  // queueMicrotask stay real so that promise chains can still settle under fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // mockClear forgets the calls but keeps implementations, so a loadEvents answer set in one test
  // lasts until another test sets its own.
  (fetchThis as jest.Mock).mockClear();
  (loadEvents as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Parses the body of each recorded call, so it works only while every fetchThis call carries a
 * JSON body.
 */
const sentBodies = () => (fetchThis as jest.Mock).mock.calls.map(([url, options]) => [url, JSON.parse(options.body)]);

function storeWith(user = makeUser()) {
  return makeStore(user);
}

describe('the profile reminder on the events screen', () => {
  it('writes the first record without showing anything', async () => {
    renderInApp(<EventsScreen navigation={{ navigate: jest.fn() }} />, storeWith(makeUser({ sports: [] })));
    await screen.findByText('No events found');
    expect(sentBodies()).toEqual([
      [
        expect.stringMatching(/\/api\/user\/update$/),
        {
          _id: 'user-1',
          profileUpdateReminding: {
            typesToAskFor: ['sports', 'hometown'],
            lastTypeAskedFor: null,
            lastReminding: '2030-03-10T12:00:00.000Z',
          },
        },
      ],
    ]);
    expect(screen.queryByText('Complete your profile')).toBeNull();
  });

  it('asks for the sports once 12 hours have passed, and "Later" notes the type asked', async () => {
    // One millisecond beyond the pause is enough to be due, and with no last type the first entry,
    // sports, is asked for.
    const reminding = {
      typesToAskFor: ['sports', 'hometown'],
      lastTypeAskedFor: null,
      lastReminding: new Date(NOW - 12 * HOURS - 1).toISOString(),
    };
    renderInApp(<EventsScreen navigation={{ navigate: jest.fn() }} />, storeWith(makeUser({ profileUpdateReminding: reminding as never })));
    expect(await screen.findByText('Tell us which sports you do so that we can suggest matching events.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Later')));
    expect(sentBodies()).toEqual([
      [
        expect.any(String),
        {
          _id: 'user-1',
          profileUpdateReminding: {
            typesToAskFor: ['sports', 'hometown'],
            lastTypeAskedFor: 'sports',
            lastReminding: '2030-03-10T12:00:00.000Z',
          },
        },
      ],
    ]);
  });

  it('"Complete now" on the hometown opens the account with the hometown flashing and sends nothing', async () => {
    const navigate = jest.fn();
    // With sports asked last, at index 0, (0 + 1) % 2 gives index 1, the hometown.
    const reminding = {
      typesToAskFor: ['sports', 'hometown'],
      lastTypeAskedFor: 'sports',
      lastReminding: new Date(NOW - 13 * HOURS).toISOString(),
    };
    renderInApp(<EventsScreen navigation={{ navigate }} />, storeWith(makeUser({ profileUpdateReminding: reminding as never })));
    await screen.findByText('Add your hometown so that we can show you events and teams near you.');
    await act(async () => fireEvent.press(screen.getByText('Complete now')));
    expect(navigate).toHaveBeenCalledWith('Profile', { screen: 'AccountScreen', initial: false, params: { flashHometown: true } });
    expect(fetchThis).not.toHaveBeenCalled();
  });
});

describe('the upcoming list', () => {
  const mine = (overrides: Partial<Event>) =>
    makeEvent({ participants: [{ participant: 'user-1', _id: 'user-1' } as never], ...overrides });
  // Reads the data given to the FlatList, so the order is checked and rows that are not rendered
  // still count.
  const shownTitles = () => (screen.UNSAFE_getByType(FlatList).props.data as Event[]).map((event) => event.title);

  it("asks for the user's events, and follows joins, cancellations and deletions without a reload", async () => {
    const cancelledLater = mine({ _id: 'e1', title: 'Tuesday run', start: '2030-03-12T18:00:00.000Z' });
    (loadEvents as jest.Mock).mockImplementation(() => async () => [cancelledLater]);
    renderInApp(<UpcomingEventsScreen navigation={{ navigate: jest.fn() }} />, storeWith());
    await waitFor(() => expect(shownTitles()).toEqual(['Tuesday run']));
    expect(loadEvents).toHaveBeenCalledWith(
      expect.objectContaining({ participants: ['user-1'], status: ['OPEN', 'FULL', 'CLOSED', 'CANCELLED', null], offset: 0, max: 20 }),
    );
    const subject = EventsObservable as unknown as Subject<Event[]>;
    await act(async () => {
      // Monday yoga is new and starts a day earlier, so it is expected first; the cancelled run
      // stays because CANCELLED is in the filter.
      subject.next([
        mine({ _id: 'e0', title: 'Monday yoga', start: '2030-03-11T18:00:00.000Z' }),
        { ...cancelledLater, status: 'CANCELLED', updatedAt: '2030-02-01T00:00:00.000Z' },
      ]);
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Monday yoga', 'Tuesday run']));
    // DELETED is outside the filter's statuses and e9 has no participants, so neither may show.
    // Monday yoga is not announced again and must stay.
    await act(async () =>
      subject.next([
        { ...cancelledLater, status: 'DELETED', updatedAt: '2030-02-02T00:00:00.000Z' },
        makeEvent({ _id: 'e9', participants: [] }),
      ]),
    );
    await waitFor(() => expect(shownTitles()).toEqual(['Monday yoga']));
    // A single load shows that the list changed through the announcements alone.
    expect(loadEvents).toHaveBeenCalledTimes(1);
  });

  it('shows its own empty view', async () => {
    // Set here because the previous test's answer with one event would otherwise still apply.
    (loadEvents as jest.Mock).mockImplementation(() => async () => []);
    renderInApp(<UpcomingEventsScreen navigation={{ navigate: jest.fn() }} />, storeWith());
    expect(await screen.findByText('No upcoming events')).toBeTruthy();
    expect(screen.getByText('Change your filters or create your own event.')).toBeTruthy();
  });
});
