/*
 * Connects the shared list and its filter controller to the user services and adds a name search
 * of its own. The typed name bypasses the controller: it goes into a ref, the list is refreshed,
 * and the data provider merges the name into the request with the chosen filters. The list also
 * receives `filterCheck`, which judges a single user by distance and sports, and an order by name.
 * The refs let the callbacks reach the latest name and refresh action without changing identity
 * between renders.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { createUserFilterDefinition } from '../../core/filters';
import { Logger } from '../../core/log';
import { useAppDispatch } from '../../core/store/store';
import { SortFunctions } from '../../core/util';
import {
  calculateDistance,
  getLocation,
  getSportByAny,
  getUserTeams,
  loadSports,
  loadUsers,
  type User,
  type UserQuery,
} from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon, UserAvatar, type ScreenNavigator } from '../../controls';
import { ExtendedList } from '../../events/list/ExtendedList';
import { useRouteOpener } from '../../events/list/routeOpener';
import type { FilterRecord } from '../../events/list/types';
import { useFilterController } from '../../events/list/useFilterController';
import { useNameSearch } from './useNameSearch';
import { ageOf, cutText, userFilterCheck } from './userFilterCheck';

const logger = Logger.newInstance('[UserSearch]');

const FILTER_OPTIONS = ['gender', 'location', 'age', 'sport'] as const;
/**
 * Kept outside the component so that each render passes the same object to the list.
 */
const STATIC_FILTER = {};
const byName = SortFunctions.lexicographic();
/**
 * A user without a name sorts as an empty text.
 */
const ascendingByName = (a: User, b: User) => byName(a.name ?? '', b.name ?? '');
const keyOfUser = (user: User) => user._id;
/**
 * Wraps the user under the key `participant` for opening the ParticipantDetails route.
 */
const pressedUser = (user: User) => ({ participant: user });
/**
 * A gender missing from this table yields no icon, and the row then leaves it out.
 */
const GENDER_ICONS: Record<string, string> = { MALE: 'gender-male', FEMALE: 'gender-female', OTHER: 'gender-non-binary' };

function UserRow({ user, onPress }: { user: User; onPress: () => void }) {
  // The age is added after the name is cut to 30 characters, so a long name cannot push it out. An
  // age of 35 gives "Ann, 35"; without a usable birthday the row shows "Ann" with no comma.
  const age = ageOf(user.birthday);
  const icon = user.gender ? GENDER_ICONS[user.gender] : undefined;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <UserAvatar user={user as never} size={40} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{`${cutText(user.name, 30)}${age === undefined ? '' : `, ${age}`}`}</Text>
          {icon ? <MaterialIcon name={icon} size={16} color={Colors.GRAY_50} accessibilityLabel={user.gender} /> : null}
        </View>
        {user.description ? <Text style={styles.description}>{cutText(user.description, 30)}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

function EmptyUsers() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{t('noUsers')}</Text>
      <Text style={styles.emptyHint}>{t('noUsersHint')}</Text>
    </View>
  );
}

export interface UserSearchProps {
  navigation?: ScreenNavigator;
}

/** Other users by name, gender, place, age and sports; a press opens the user's profile. */
export function UserSearch({ navigation }: UserSearchProps) {
  const dispatch = useAppDispatch();
  // A ref and not state: the name is needed when a page is loaded, and `dataProvider` can read it
  // there without being rebuilt at each change.
  const nameFilter = useRef('');
  // Does nothing until the list hands over its actions, so a name applied before that is stored
  // but triggers no reload.
  const refresh = useRef<() => void>(() => undefined);

  // Memoized because the controller takes this function as an argument; a new one on each render
  // could look like a new definition.
  const define = useCallback(() => {
    // The promise goes into the definition unawaited, so the filters can be defined before the
    // sports have arrived.
    const sports = dispatch(loadSports());
    // Handles the rejection on this branch so that it is not reported as unhandled. `sports`
    // itself still rejects for whoever awaits it in the filter definition.
    sports.catch(() => undefined);
    // Started for its effect alone: the result is not used here, and a failure does not hold up
    // the search.
    dispatch(getUserTeams()).catch(() => undefined);
    // Passed as a function, so the location is asked for when the definition calls it and not
    // while it is being built.
    const position = () => dispatch(getLocation(false, true));
    return createUserFilterDefinition(position, sports);
  }, [dispatch]);

  // Unlike the event and team lists, the user search starts its filters afresh when the connection returns.
  const controller = useFilterController(define, { keepChoices: false });

  // The name has to be stored before the refresh, since loading reads it from the ref; the other
  // way round, a request could go out with the previous name.
  const search = useNameSearch((name) => {
    nameFilter.current = name;
    refresh.current();
  });

  const dataProvider = useCallback(
    async (offset: number, max: number, filter: FilterRecord): Promise<User[]> => {
      try {
        // The name and paging fields come after the spread and so win over fields of the same name
        // in the filter. With an offset of 40 and a max of 20, the request carries `skip: 40` and
        // `max: 20`.
        return await dispatch(loadUsers({ ...(filter as UserQuery), name: nameFilter.current, skip: offset, max }));
      } catch (e) {
        logger.warn('loading users failed', e);
        // To the list, a failed load looks like a page without users; the error ends here and is
        // found in the log.
        return [];
      }
    },
    [dispatch],
  );

  // Hands the check its distance function and sport lookup, which keeps the check itself free of
  // the store. The check also writes `dist` and `location` onto the user object it is given.
  const filterCheck = useCallback(
    (user: User, filter: FilterRecord, position: unknown) =>
      userFilterCheck(user as User & Record<string, unknown>, filter, position, {
        distance: calculateDistance,
        // The lookup runs through the store and has to answer synchronously, because the check
        // uses the sport's `_id` at once.
        sportOf: (value) => dispatch(getSportByAny(value as never)),
      }),
    [dispatch],
  );

  const header = (
    <View style={styles.bar}>
      <MaterialIcon name="magnify" size={22} color={Colors.GRAY_50} />
      <TextInput
        style={styles.input}
        value={search.text}
        placeholder={t('search')}
        accessibilityLabel={t('search')}
        onChangeText={search.onChangeText}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('close')} onPress={search.clear}>
        <MaterialIcon name="close" size={22} color={Colors.GRAY_50} />
      </TouchableOpacity>
    </View>
  );

  // Uses the module-level `pressedUser`, so the opener gets the same function at each render.
  const openProfile = useRouteOpener(navigation, 'ParticipantDetails', pressedUser);

  return (
    <View style={styles.screen}>
      {header}
      <ExtendedList<User>
        dataProvider={dataProvider}
        getActions={(actions) => {
          // Replaces the placeholder in the ref, so that a name applied later refreshes this list.
          refresh.current = actions.refresh;
        }}
        staticFilter={STATIC_FILTER}
        filterController={controller}
        filterOptions={FILTER_OPTIONS}
        onPressItem={openProfile}
        filterCheck={filterCheck}
        sortFunction={ascendingByName}
        keyExtractor={keyOfUser}
        renderItem={({ item }, actions) => <UserRow user={item} onPress={actions.onPress} />}
        ListEmptyComponent={EmptyUsers}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: Colors.GRAY_05,
  },
  input: { flex: 1, paddingVertical: 8, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { marginLeft: 12, flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: Colors.BLACK, marginRight: 6 },
  description: { color: Colors.GRAY_50 },
  empty: { padding: 24, alignItems: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK },
  emptyHint: { color: Colors.GRAY_50, textAlign: 'center' },
});
