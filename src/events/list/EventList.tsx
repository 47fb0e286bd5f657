/*
 * Sets up the generic paged list for events: a filter and a page position become an event query,
 * changed events are checked against the current filter, and presses open the detail or edit
 * route. The filter controller is made from a definition whose sports and teams are still loading,
 * and is rebuilt after the connection returns. Whether the list runs in upcoming mode decides both
 * the filter definition and the check of changed events, so the two have to be switched together.
 */
import { useCallback, type ComponentType, type ReactElement } from 'react';

import { AppSettings } from '../../core/config';
import { createEventFilterDefinition, type FilterDefinition } from '../../core/filters';
import { Logger } from '../../core/log';
import { SortFunctions } from '../../core/util';
import { getSportByAny, getUserTeams, init, loadEvents, loadSports, type Event, type EventQuery } from '../../core/services';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import type { ScreenNavigator } from '../../controls';
import { eventFilterCheck } from './eventFilterCheck';
import { ExtendedList } from './ExtendedList';
import { useRouteOpener } from './routeOpener';
import type { FilterRecord, ListListeners, RenderListItem } from './types';
import { createUpcomingFilterDefinition } from './upcomingDefinition';
import { useFilterController } from './useFilterController';

const logger = Logger.newInstance('[EventList]');

type ListPart = ComponentType | ReactElement | null;

export interface EventListProps {
  staticFilter: FilterRecord;
  filterOptions: readonly string[];
  newData?: Record<string, unknown>;
  sortFunction?: (a: Event, b: Event) => number;
  renderItem: RenderListItem<Event>;
  ListEmptyComponent?: ListPart;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  registerListeners?: (listeners: ListListeners<Event>) => void;
  navigation?: ScreenNavigator;
  upcoming?: boolean;
}

const byStart = SortFunctions.date();
/**
 * The date sorter compares two dates, so the start of both events is taken out first.
 */
const ascendingByStart = (a: Event, b: Event) => byStart(a.start, b.start);
const keyOfEvent = (event: Event) => event._id;
const pressedEvent = (event: Event) => ({ event });
/**
 * Kept outside the component so that the list gets the same array at each render.
 */
const NETWORK_ONLY = ['network'] as const;

/** Whether weekly events belong to a search: not once its window has ended (a search for passed events). */
export function eventQueryOf(filter: FilterRecord, offset: number, max: number, now = Date.now()): EventQuery {
  // The filter is spread first, so paging and sorting win over entries of the same name in it.
  const query: EventQuery = { ...(filter as EventQuery), offset, max, sortField: 'start', sortOrder: 1 };
  if (filter.end) {
    // Rounding down to the minute keeps a search whose end lies within the current minute open.
    // With now at 90_000, thisMinute is 60_000: an end of 75_000 gives recurring true, an end of
    // 60_000 gives false. An end that cannot be parsed becomes NaN, and the comparison is then
    // false too.
    const thisMinute = Math.floor(now / 60_000) * 60_000;
    const end = filter.end instanceof Date ? filter.end.getTime() : Date.parse(String(filter.end));
    query.recurring = thisMinute < end;
  }
  return query;
}

function definitionFor(dispatch: AppDispatch, upcomingMode: boolean, user: { _id: string } | null): FilterDefinition {
  // Both loads start here without being awaited; the definition receives the promises, so the bar
  // need not wait for the answers to be built.
  const sports = dispatch(loadSports());
  const teams = dispatch(getUserTeams());
  // A failed load leaves its filter without options; nothing else waits on it.
  sports.catch(() => undefined);
  // Each catch forms a side branch that stops an unhandled rejection. The definition still gets
  // the original promise and sees the failure itself.
  teams.catch(() => undefined);
  return upcomingMode ? createUpcomingFilterDefinition(sports, teams) : createEventFilterDefinition(sports, teams, user);
}

/** The generic list for events: the filter controller, the event search and the check of changed events. */
export function EventList(props: EventListProps) {
  const { upcoming = false } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The all-in-one setting overrides the prop: with it on, the ordinary event filters are used
  // even if the caller asks for upcoming.
  const upcomingMode = upcoming && !AppSettings.ALL_IN_ONE_EVENTSCREEN;

  // Built with the user of the moment; a new one comes only with the connection's return.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const define = useCallback(() => definitionFor(dispatch, upcomingMode, user), [dispatch, upcomingMode]);
  // Back online, the filters are built again once the sign-in start-up has answered.
  const controller = useFilterController(define, { rebuildAfter: () => dispatch(init()) });

  const dataProvider = useCallback(
    async (offset: number, max: number, filter: FilterRecord): Promise<Event[]> => {
      try {
        return await dispatch(loadEvents(eventQueryOf(filter, offset, max)));
      } catch (e) {
        logger.warn('Loading events failed', e);
        // Thrown on after logging, because the list tells a failed page from an empty one by the
        // rejection. Returning [] here would look like the end of the events.
        throw e;
      }
    },
    [dispatch],
  );

  const filterCheck = useCallback(
    (event: Event, filter: FilterRecord, position: unknown) =>
      eventFilterCheck(event, filter, position, { upcomingOnly: upcomingMode, sportOf: (value) => dispatch(getSportByAny(value)) }),
    [dispatch, upcomingMode],
  );

  const openEvent = useRouteOpener(props.navigation, 'EventDetailScreen', pressedEvent);
  // No parameter function is given, so the record handed over becomes the route parameters as it
  // is.
  const openForm = useRouteOpener<Record<string, unknown>>(props.navigation, 'EditEventScreen');

  return (
    <ExtendedList<Event>
      dataProvider={dataProvider}
      staticFilter={props.staticFilter}
      filterOptions={props.filterOptions}
      filterController={controller}
      newData={props.newData}
      newDataLabel={t('createVelEvent')}
      onCreateNew={openForm}
      role={AppSettings.PERMISSION_CREATE_EVENTS}
      onPressItem={openEvent}
      filterCheck={filterCheck}
      sortFunction={props.sortFunction ?? ascendingByStart}
      requiredSensor={NETWORK_ONLY}
      keyExtractor={keyOfEvent}
      renderItem={props.renderItem}
      ListEmptyComponent={props.ListEmptyComponent}
      ListHeaderComponent={props.ListHeaderComponent}
      ListFooterComponent={props.ListFooterComponent}
      registerListeners={props.registerListeners}
      navigation={props.navigation}
    />
  );
}
