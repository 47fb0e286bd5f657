/*
 * Drives the event detail screen through a harness with a fake navigation, checking what it shows
 * and which calls it makes. Server calls are mocked as functions returning thunks, so a test can
 * fix the answer, hold it back with a deferred promise or never give it. Changes of cached events
 * are emitted through one subject shared by the tests. The load answer has to be set before the
 * screen opens, since `loadEvent` is mocked without a default.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Persistence from '../../core/persistence';
import { Subject } from '../../core/observable';
import { deleteEvent, joinEvent, loadConversation, loadEvent, requestCameraPermission, type Event } from '../../core/services';
import { makeEvent, makeUser } from '../testing/fixtures';
import { deferred, makeStore, renderInApp } from '../testing/renderInApp';
import { fakeNavigation, ScreenHarness } from '../testing/screenHarness';
import { EventDetailScreen } from './EventDetailScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to variables of this module
 * only if their names start with `mock`. The factory wraps `subscribe` in an arrow function so
 * that this constant is read on the call, not while the factory runs, when it may not be set yet.
 */
const mockEvents = new Subject<Event[]>([], true, 'Events');

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  EventsObservable: { subscribe: (...args: unknown[]) => (mockEvents.subscribe as (...a: unknown[]) => () => void)(...args) },
  loadEvent: jest.fn(),
  joinEvent: jest.fn(),
  leaveEvent: jest.fn(),
  cancelEvent: jest.fn(),
  deleteEvent: jest.fn(),
  loadSports: jest.fn(() => async () => []),
  loadConversation: jest.fn(() => async () => []),
  getLocation: jest.fn(() => async () => null),
  requestCalendarPermission: jest.fn(() => async () => 'denied'),
  requestCameraPermission: jest.fn(() => async () => 'granted'),
  requestMicrophonePermission: jest.fn(() => async () => 'granted'),
}));

jest.mock('../../platform/calendar', () => ({ __esModule: true, default: { createEntry: jest.fn(async () => undefined) } }));

jest.setTimeout(20_000);

const load = loadEvent as jest.Mock;
const join = joinEvent as jest.Mock;
const remove = deleteEvent as jest.Mock;

const ME = makeUser({ _id: 'me', name: 'Me' });
/**
 * Returns a copy dated `minutes` after the event's own `updatedAt`, or after a fixed start if it
 * has none; 5 adds 300,000 ms.
 */
const later = (event: Event, minutes: number): Event => ({
  ...event,
  updatedAt: new Date(Date.parse(event.updatedAt ?? '2030-01-01T00:00:00.000Z') + minutes * 60_000).toISOString(),
});

/**
 * Signs in the user before rendering, so the first draw already knows who is looking. Tests vary
 * the event's managers and participants around the id `me` to get the buttons they need.
 */
function open(params: { event?: Event | { _id: string }; id?: string }, store = makeStore()) {
  store.dispatch({ type: 'AUTH_UPDATE_USER', data: ME } as never);
  const mocks = fakeNavigation();
  renderInApp(
    <ScreenHarness mocks={mocks}>
      {(navigation) => <EventDetailScreen route={{ key: 'd', name: 'EventDetailScreen', params }} navigation={navigation} />}
    </ScreenHarness>,
    store,
  );
  return { mocks, store };
}

/**
 * An empty async `act` lets resolved promises and the state updates they cause run before the next
 * check. It does not wait for timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('joining and leaving', () => {
  it('shows the wait state while a join runs, sends once, and gives the join button back after a failure', async () => {
    const event = makeEvent({ participants: [], managers: ['someone'] });
    load.mockImplementation(() => async () => event);
    // The unanswered join keeps the wait state on screen long enough to press it and show that
    // nothing more is sent.
    const answer = deferred<Event>();
    join.mockImplementation(() => () => answer.promise);
    open({ event });
    await settle();
    fireEvent.press(screen.getByLabelText('Join'));
    expect(screen.getByLabelText('Please wait…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Please wait…'));
    expect(join).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new Error('server down')));
    expect(screen.getByLabelText('Join')).toBeTruthy();
  });

  it('a slow first load never overwrites the joined event that arrived after it', async () => {
    const event = makeEvent({ participants: [], managers: ['someone'] });
    const slowLoad = deferred<Event>();
    load.mockImplementation(() => () => slowLoad.promise);
    // Order matters here: the join answers, the cache announces it, and only then does the first
    // load deliver the event from before the join. `joined` is dated five minutes later, which
    // marks the load's answer as the older one.
    const joined = later({ ...event, participants: [{ participant: 'me' }] }, 5);
    join.mockImplementation(() => async () => {
      // The cache announces the joined record after the promise resolved.
      setTimeout(() => mockEvents.next([joined]), 0);
      return joined;
    });
    open({ event });
    fireEvent.press(screen.getByLabelText('Join'));
    // Waits 10 ms on real timers so that the announcement scheduled with 0 ms falls inside this
    // `act`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(await screen.findByLabelText('Leave')).toBeTruthy();
    await act(async () => slowLoad.resolve(event));
    expect(screen.getByLabelText('Leave')).toBeTruthy();
    expect(screen.queryByLabelText('Join')).toBeNull();
  });
});

describe('leaving the screen', () => {
  it('goes back when the shown event is deleted; a change of other events changes nothing', async () => {
    const event = makeEvent({ managers: ['me'] });
    load.mockImplementation(() => async () => event);
    const { mocks } = open({ event });
    await settle();
    act(() => mockEvents.next([makeEvent({ _id: 'other', status: 'DELETED' })]));
    expect(mocks.goBack).not.toHaveBeenCalled();
    act(() => mockEvents.next([{ ...event, status: 'DELETED' }]));
    expect(mocks.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays for a deletion the cache announced before the screen opened', async () => {
    const event = makeEvent({ _id: 'e-back', managers: ['me'] });
    load.mockImplementation(() => async () => event);
    // Emitted before the screen opens, while the load answers with an undeleted event, so the
    // earlier deletion must not send the user back.
    act(() => mockEvents.next([{ ...event, status: 'DELETED' }]));
    const { mocks } = open({ event });
    await settle();
    expect(mocks.goBack).not.toHaveBeenCalled();
  });

  // Answers are functions so that a rejected promise exists only once it is asked for; made in the
  // table, it would reject with nobody handling it. In a path `..` means the parent folder, so no
  // request is expected for it.
  it.each([
    ['the server knows no such event', 'e-gone', () => Promise.reject(new Error('Resource Not found'))],
    ['the id cannot name a request path', '..', () => Promise.reject(new Error('never asked'))],
  ])('says so and goes back when %s', async (_case, id, answer) => {
    load.mockImplementation(() => answer);
    const { mocks } = open({ id });
    await waitFor(() => expect(mocks.goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByText('This event could not be found')).toBeTruthy();
    if (id === '..') expect(load).not.toHaveBeenCalled();
  });

  it('keeps its address: opened with the event alone, it names the id', async () => {
    const event = makeEvent({ _id: 'e42' });
    load.mockImplementation(() => async () => event);
    const { mocks } = open({ event });
    await settle();
    expect(mocks.setParams).toHaveBeenCalledWith({ id: 'e42' });
  });
});

describe('opening', () => {
  it('loads the event and its conversation once each', async () => {
    const event = makeEvent({ participants: [], managers: ['someone'], conversationId: 'c1' });
    load.mockImplementation(() => async () => event);
    open({ event });
    await settle();
    // A second round gives a repeated load the chance to show up before the counts are checked.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadConversation).toHaveBeenCalledTimes(1);
  });
});

describe('while a load runs', () => {
  it('the deletion dialog still opens from the manager sheet', async () => {
    jest.useFakeTimers();
    const event = makeEvent({ managers: ['me'], participants: [{ participant: 'me' }] });
    // A promise that never settles keeps the load running for the whole test.
    load.mockImplementation(() => () => new Promise(() => undefined));
    remove.mockImplementation(() => async () => ({ ...event, status: 'DELETED' }));
    open({ event });
    fireEvent.press(screen.getByLabelText('Settings'));
    // Fake timers stand still until moved, so anything the sheet schedules on opening has to be
    // run by hand.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Delete event'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Delete event?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    expect(remove).toHaveBeenCalledTimes(1);
    // Back to real timers, since the fake ones would otherwise stay on for the tests that follow.
    jest.useRealTimers();
  });
});

describe('unseen notifications', () => {
  it('takes the opened event off the unseen list and its record', async () => {
    const event = makeEvent({ _id: 'e-new' });
    load.mockImplementation(() => async () => event);
    // The unseen ids live in two places, the saved record and the store; both are filled, and both
    // must lose `e-new` while keeping `e-other`.
    await Persistence.EventNotif.save(['e-new', 'e-other']);
    const store = makeStore();
    store.dispatch({ type: 'SET_NOTIFICATION_EVENT', data: ['e-new', 'e-other'] });
    open({ event }, store);
    await waitFor(() => expect(store.getState().events.notificationEvent).toEqual(['e-other']));
    expect(await Persistence.EventNotif.load()).toEqual(['e-other']);
  });
});

describe('a newly created event', () => {
  it('opens with the calendar-and-share sheet once, and the mark leaves the record', () => {
    jest.useFakeTimers();
    const event = { ...makeEvent(), justCreated: true } as Event & { justCreated?: boolean };
    load.mockImplementation(() => () => new Promise(() => undefined));
    open({ event });
    act(() => jest.advanceTimersByTime(1000));
    // The sheet's entry beside the row's caption.
    expect(screen.getAllByText('Add to calendar')).toHaveLength(2);
    // The mark is read from the same object that was handed in, so it has to be removed there;
    // taking it off a copy would leave it set here.
    expect(event.justCreated).toBeUndefined();
    jest.useRealTimers();
  });
});

describe('the calendar', () => {
  it('adds the entry with the permission, and shows the calendar banner when it is refused', async () => {
    const calendar = jest.requireMock('../../platform/calendar').default as { createEntry: jest.Mock };
    const event = makeEvent({ title: 'Run', start: '2030-03-10T18:00:00.000Z' });
    load.mockImplementation(() => async () => event);
    const store = makeStore();
    open({ event }, store);
    await settle();
    fireEvent.press(screen.getByText('Add to calendar'));
    await settle();
    expect(calendar.createEntry).not.toHaveBeenCalled();
    expect(screen.getByText('Velmora has no access to your calendar. Tap here to allow it.')).toBeTruthy();

    // The permission request is still mocked as `denied`, so the entry made next rests on the
    // permission held in the store. It runs one hour, 18:00 to 19:00.
    act(() => store.dispatch({ type: 'CALENDAR_PERMISSION_CHANGE', data: 'granted' }));
    fireEvent.press(screen.getByText('Add to calendar'));
    await settle();
    expect(calendar.createEntry).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Run', startDate: '2030-03-10T18:00:00.000Z', endDate: '2030-03-10T19:00:00.000Z' }),
    );
  });
});

describe('the video call', () => {
  it('starts once for a double tap while the camera is asked for, and again after that start', async () => {
    const asked = deferred<string>();
    // Only the first question is held back; the later start falls back to the mock's usual
    // `granted`.
    (requestCameraPermission as jest.Mock).mockImplementationOnce(() => () => asked.promise);
    const event = makeEvent({ online: true, start: '2030-03-10T18:00:00.000Z', participants: [{ participant: 'me' }], managers: ['x'] });
    load.mockImplementation(() => async () => event);
    // A start is counted by `reset` on the root navigator, which `getParent` is set to return.
    const root = { getState: jest.fn(() => ({ index: 0, routes: [{ name: 'AppWithModal' }] })), reset: jest.fn() };
    const { mocks } = open({ event });
    mocks.getParent.mockReturnValue(root);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Join video call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join video call' }));
    await act(async () => asked.resolve('granted'));
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(root.reset).toHaveBeenCalledTimes(1);

    // The guard has to open again once the first start is over, so this press brings the second
    // `reset`.
    fireEvent.press(screen.getByRole('button', { name: 'Join video call' }));
    await settle();
    expect(root.reset).toHaveBeenCalledTimes(2);
  });
});

describe('opened from a link', () => {
  it('shows the loading view until the event arrives, then the event', async () => {
    const loaded = deferred<Event>();
    load.mockImplementation(() => () => loaded.promise);
    open({ id: 'e5' });
    // With an id alone there is no event to draw yet, so the join button is missing until the load
    // answers.
    expect(screen.queryByLabelText('Join')).toBeNull();
    await act(async () => loaded.resolve(makeEvent({ _id: 'e5', title: 'Evening run', participants: [], managers: ['x'] })));
    expect(screen.getByText('Evening run')).toBeTruthy();
    expect(screen.getByLabelText('Join')).toBeTruthy();
  });
});
