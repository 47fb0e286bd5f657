/*
 * Renders event cards against a store that holds a user and one sport. The tests cover what a card
 * shows, how little is drawn again after a live change, and that a card turns past by itself. The
 * redraw test goes through `ExtendedList`, because the result depends on list and card together.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { Event } from '../../core/services';
import { ExtendedList } from '../list/ExtendedList';
import type { ListListeners } from '../list/types';
import { makeEvent, makeSport, makeUser } from '../testing/fixtures';
import { makeStore, renderInApp } from '../testing/renderInApp';
import { EventCard } from './EventCard';

// Keeps the real services except `getLocation`, whose inner function here resolves to null,
// meaning no position.
jest.mock('../../core/services', () => ({ ...jest.requireActual('../../core/services'), getLocation: jest.fn(() => async () => null) }));

jest.setTimeout(20_000);

function storeWithSports() {
  const store = makeStore(makeUser());
  // While the store has no sports, the card skips the lookup and passes no sport to `cardContent`.
  store.dispatch({ type: 'LOADED_SPORTS', data: [makeSport()] });
  return store;
}

describe('the event card', () => {
  it('shows sport, distance, marks and the bell of an unseen event', () => {
    const store = storeWithSports();
    // The bell follows this list of ids in the store, not a field of the event.
    store.dispatch({ type: 'SET_NOTIFICATION_EVENT', data: ['e1'] });
    const event = makeEvent({
      _id: 'e1',
      title: 'Run',
      accessType: 'PRIVATE',
      recurring: true,
      participants: [],
      managers: [],
      dist: { calculated: 12.34, location: { latitude: 0, longitude: 0 } },
    });
    renderInApp(<EventCard event={event} />, store);
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.getByText('12.3 km')).toBeTruthy();
    expect(screen.getByLabelText('Private event')).toBeTruthy();
    expect(screen.getByLabelText('Weekly event')).toBeTruthy();
    expect(screen.queryByLabelText(/participants/)).toBeNull();
    // Several levels of the tree may carry the same `name` prop, so only a count above zero is
    // asked for.
    expect(screen.UNSAFE_queryAllByProps({ name: 'bell-ring-outline' }).length).toBeGreaterThan(0);
  });

  it('reads the check of an own event as joined, not by its icon', () => {
    const store = storeWithSports();
    const me = store.getState().auth.user!;
    renderInApp(<EventCard event={makeEvent({ title: 'Run', participants: [{ participant: me._id }] })} />, store);
    expect(screen.getByLabelText('Joined')).toBeTruthy();
    expect(screen.queryByLabelText('check')).toBeNull();
  });

  it('a live change of one of 20 shown events draws only that card again', async () => {
    // Gives ids e0 to e19 with starts from 10 to 29 March, all different.
    const events = Array.from({ length: 20 }, (_, i) =>
      makeEvent({ _id: `e${i}`, title: `Event ${i}`, start: `2030-03-${String(10 + i).padStart(2, '0')}T18:00:00.000Z` }),
    );
    const drawn: string[] = [];
    let listeners!: ListListeners<Event>;
    // Each `Profiler` reports its event's id when it renders, so `drawn` records which cards were
    // drawn.
    const renderItem = ({ item }: { item: Event }) => (
      <Profiler id={item._id} onRender={(id) => drawn.push(id)}>
        <EventCard event={item} />
      </Profiler>
    );
    renderInApp(
      <ExtendedList<Event>
        dataProvider={async () => events}
        staticFilter={{}}
        filterOptions={[]}
        keyExtractor={(event) => event._id}
        renderItem={renderItem}
        registerListeners={(given) => (listeners = given)}
      />,
      storeWithSports(),
    );
    await screen.findByText('Event 0');
    // The first render has reported the cards already; from here only the draws caused by the
    // change count.
    drawn.length = 0;
    await act(async () => listeners.onChange({ ...events[3], title: 'Renamed', updatedAt: '2030-02-01T00:00:00.000Z' }));
    expect(screen.getByText('Renamed')).toBeTruthy();
    // A set, because the card may draw more than once for one change; what matters is that no
    // other id appears.
    expect(new Set(drawn)).toEqual(new Set(['e3']));
  });
});

describe('an event that starts while its card shows', () => {
  afterEach(() => jest.useRealTimers());

  it('turns past and dims when the start passes, without a reload', () => {
    // The clock stands one minute before the start. It must be faked before rendering, since the
    // card works out its timer from the current time when it mounts.
    jest.useFakeTimers({ now: Date.parse('2030-03-10T17:59:00.000Z') });
    const event = makeEvent({ title: 'Run', start: '2030-03-10T18:00:00.000Z', end: '2030-03-10T19:00:00.000Z' });
    renderInApp(<EventCard event={event} />, storeWithSports());
    expect(screen.getByText('Run')).toBeTruthy();

    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Run')).toBeTruthy();
    // The card waits 60 000 + 1 ms, because at the start itself the event still counts as
    // upcoming; 59 000 + 1 001 reaches exactly that.
    act(() => jest.advanceTimersByTime(1_001));
    expect(screen.getByText('Run (past)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ opacity: 0.6 });
  });
});
