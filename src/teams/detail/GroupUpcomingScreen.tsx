/*
 * Lists a team's events, starting with those the route brought and replacing them with a fresh
 * load after a pull or a saved event. Both ways run the same refresh, which numbers its runs so
 * that an older answer cannot overwrite a newer one. The detail screen and the event form receive
 * onComplete as a route param, and calling it informs the opener and then reloads.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import cloneDeep from 'es-toolkit/compat/cloneDeep';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/log';
import { getTeamById, type Event, type Team, type User } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { ActionButton, type GroupUpcomingRouteParams } from '../../controls';
import { EventCard } from '../../events/card/EventCard';
import { mayCreateTeamEvents } from './GroupDetailEventList';

const logger = Logger.newInstance('[GroupUpcomingScreen]');

type UpcomingRoute = RouteProp<{ GroupUpcomingScreen: GroupUpcomingRouteParams | undefined }, 'GroupUpcomingScreen'>;

/** All events of a team, with the create button for those who may add events to it. */
export function GroupUpcomingScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<UpcomingRoute>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user) as User | null;
  // The params only seed the state at the first render. Later lists come from refresh.
  const [events, setEvents] = useState<Event[]>(() => params?.events ?? []);
  const [group, setGroup] = useState<Team | undefined>(() => params?.group);
  const [refreshing, setRefreshing] = useState(false);
  const isModerator = Boolean(params?.isModerator);
  const userIsMember = Boolean(params?.userIsMember);
  // Lets refresh read the current team's id without depending on group, so its identity does not
  // change with each loaded record.
  const groupRef = useRef(group);
  groupRef.current = group;

  // Refreshes may overlap (a pull and a saved event): the last one started sets the list.
  const lastRefresh = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const id = groupRef.current?._id;
    if (!id) return;
    // Each run takes the next number. If a pull takes 1 and a saved event takes 2, the answer to 1
    // finds lastRefresh at 2 and is dropped.
    const mine = ++lastRefresh.current;
    setRefreshing(true);
    try {
      const team = await dispatch(getTeamById(id));
      if (mine !== lastRefresh.current || !open.current) return;
      setGroup(team);
      setEvents(team.events ?? []);
    } catch (e) {
      // The list is left untouched, so the events shown before a failed refresh remain.
      logger.warn('refreshing the team events failed', e);
    } finally {
      // finally also runs after the early return above, so the check is repeated. An outdated run
      // must not stop the spinner of the newer one.
      if (mine === lastRefresh.current && open.current) setRefreshing(false);
    }
  }, [dispatch]);

  const onChange = params?.onChange;
  const onComplete = useCallback(
    (event: Event) => {
      // The opener hears of the event first, without waiting for the reload, which may fail.
      onChange?.(event);
      void refresh();
    },
    [onChange, refresh],
  );

  // The button also needs a group, since the form is opened with a deep copy of it. Changes made
  // to that copy cannot reach this screen's state.
  const canCreate = mayCreateTeamEvents(user, userIsMember, isModerator);

  return (
    <View style={styles.screen}>
      <FlatList
        data={events}
        keyExtractor={(event) => event._id}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.navigate('EventDetailScreen', { event: item, onComplete })}
          >
            <EventCard event={item} />
          </TouchableOpacity>
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{t('noEvents')}</Text>
            <Text style={styles.emptyHint}>{t('noEventsHint')}</Text>
            <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate('EditEventScreen')}>
              {t('createVelEvent')}
            </Text>
          </View>
        }
      />
      {canCreate && group ? (
        <ActionButton
          icon="plus"
          accessibilityLabel={t('new')}
          onPress={() => navigation.navigate('EditEventScreen', { event: { group: cloneDeep(group) }, onComplete })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  empty: { padding: 24, alignItems: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK },
  emptyHint: { color: Colors.GRAY_50, textAlign: 'center', marginVertical: 8 },
  link: { color: Colors.PRIMARY, fontWeight: 'bold' },
});
