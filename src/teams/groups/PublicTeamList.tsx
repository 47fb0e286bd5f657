/*
 * Binds the generic list to public teams: it supplies the filter definition, the page loader, the
 * membership check, the sort order and the route opened on a press. Pages come from a query made
 * out of the current filter. Changes announced elsewhere in the app take another way in, through
 * the change listener that the list registers and that is kept in a ref. A caller may register
 * too, but receives a reduced set of listeners.
 */
import { useCallback, useRef, type ComponentType, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppSettings } from '../../core/config';
import { createPublicTeamsFilterDefinition } from '../../core/filters';
import { Logger } from '../../core/log';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { SortFunctions } from '../../core/util';
import { TeamsObservable, getTeamsByQuery, loadSports, type Team, type TeamQuery } from '../../core/services';
import { useObservableEffect, type ScreenNavigator } from '../../controls';
import { ExtendedList } from '../../events/list/ExtendedList';
import { useRouteOpener } from '../../events/list/routeOpener';
import type { FilterRecord, ListListeners, RenderListItem } from '../../events/list/types';
import { useFilterController } from '../../events/list/useFilterController';
import { publicTeamFilterCheck, teamQueryOf } from './publicTeamFilterCheck';

const logger = Logger.newInstance('[PublicTeamList]');

/**
 * Either a component or a ready element: GroupScreen passes its header as an element and its empty
 * view as a component.
 */
type ListPart = ComponentType | ReactElement | null;

export interface PublicTeamListProps {
  staticFilter: FilterRecord;
  filterOptions: readonly string[];
  newData?: Record<string, unknown>;
  sortFunction?: (a: Team, b: Team) => number;
  renderItem: RenderListItem<Team>;
  registerListeners?: (listeners: ListListeners<Team>) => void;
  itemWrapperStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ListPart;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  navigation?: ScreenNavigator;
}

const byTitle = SortFunctions.lexicographic();
/**
 * A team without a title is compared as an empty string, so the comparison always gets two
 * strings.
 */
const ascendingByTitle = (a: Team, b: Team) => byTitle(a.title ?? '', b.title ?? '');
const keyOfTeam = (team: Team) => team._id;
const pressedTeam = (team: Team) => ({ team });
/**
 * Kept outside the component so that the list gets the same array on each render.
 */
const NETWORK_ONLY = ['network'] as const;
const ignore = () => undefined;

/** The public teams near a place: the generic list with its own filters, kept current by the team announcements. */
export function PublicTeamList(props: PublicTeamListProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { registerListeners } = props;

  // Its identity depends on dispatch alone, so an ordinary render does not hand the controller
  // hook a new definition function.
  const define = useCallback(() => {
    const sports = dispatch(loadSports());
    // This marks a rejection as handled, so a failed load raises no unhandled rejection here. The
    // definition still receives the original promise and with it the failure.
    sports.catch(() => undefined);
    return createPublicTeamsFilterDefinition(sports);
  }, [dispatch]);

  const controller = useFilterController(define);

  // Null until the list registers; changes announced before that are dropped by the optional call
  // below.
  const change = useRef<ListListeners<Team>['onChange'] | null>(null);
  const register = useCallback(
    (listeners: ListListeners<Team>) => {
      change.current = listeners.onChange;
      // The caller gets the real refresh and create listeners but an empty onChange, since changes
      // enter through the observable below; calling it from outside has no effect.
      registerListeners?.({ onChange: ignore, onCreateNew: listeners.onCreateNew, onRefresh: listeners.onRefresh });
    },
    [registerListeners],
  );

  useObservableEffect(TeamsObservable, (changes) => {
    // Deleted teams are passed along with the others, and publicTeamFilterCheck turns down a team
    // whose state is 'DELETED'.
    const teams = [...changes.fresh, ...changes.updated, ...changes.deleted];
    if (teams.length > 0) change.current?.(teams);
  });

  const dataProvider = useCallback(
    async (offset: number, max: number, filter: FilterRecord): Promise<Team[]> => {
      // A failed load is logged and answered with an empty page, so to the list it looks the same
      // as a page without teams.
      try {
        return await dispatch(getTeamsByQuery(teamQueryOf(filter, offset, max) as TeamQuery));
      } catch (e) {
        logger.warn('public teams load error', e);
        return [];
      }
    },
    [dispatch],
  );

  // The check needs the user to leave out their own teams, so a change of user yields a new
  // function.
  const filterCheck = useCallback((team: Team, filter: FilterRecord) => publicTeamFilterCheck(team, filter, user), [user]);

  const openTeam = useRouteOpener(props.navigation, 'GroupDetailScreen', pressedTeam);

  return (
    <ExtendedList<Team>
      dataProvider={dataProvider}
      staticFilter={props.staticFilter}
      filterOptions={props.filterOptions}
      filterController={controller}
      newData={props.newData}
      role={AppSettings.PERMISSION_CREATE_TEAMS}
      onPressItem={openTeam}
      filterCheck={filterCheck}
      sortFunction={props.sortFunction ?? ascendingByTitle}
      requiredSensor={NETWORK_ONLY}
      keyExtractor={keyOfTeam}
      renderItem={props.renderItem}
      itemWrapperStyle={props.itemWrapperStyle}
      ListEmptyComponent={props.ListEmptyComponent}
      ListHeaderComponent={props.ListHeaderComponent}
      ListFooterComponent={props.ListFooterComponent}
      registerListeners={register}
      navigation={props.navigation}
    />
  );
}
