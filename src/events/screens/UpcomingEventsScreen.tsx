/*
 * Shows the event list narrowed to the events the signed-in user takes part in. The fixed filter
 * goes to EventList, which registers its listeners in a ref; useEventChanges then passes cache
 * changes to that list, so joins and cancellations can appear without a new load.
 */
import { useCallback, useMemo, useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { useScreenNavigation, type ScreenNavigator } from '../../controls';
import type { Event } from '../../core/services';
import { useAppSelector } from '../../core/store/store';
import { EventList } from '../list/EventList';
import type { ListListeners } from '../list/types';
import { NoEvents, renderEventCard, useEventChanges } from './EventsScreen';

const FILTER_OPTIONS = ['date', 'time', 'location', 'group', 'sports', 'online'] as const;
const NEW_EVENT = { event: {} };
const NoUpcoming = () => <NoEvents titleKey="noUpcoming" />;

/** The Upcoming tab: the events the signed-in user takes part in, following every change of the cache. */
export function UpcomingEventsScreen({ navigation: given }: { navigation?: ScreenNavigator }) {
  const navigation = useScreenNavigation(given);
  const userId = useAppSelector((state) => state.auth.user?._id);
  const listeners = useRef<ListListeners<Event> | null>(null);
  const registerListeners = useCallback((given: ListListeners<Event>) => {
    listeners.current = given;
  }, []);
  useEventChanges(listeners, true);

  // Built again only when the user id changes, so other renders hand EventList the same object.
  // CANCELLED is listed, so a cancelled event stays visible, while a DELETED one no longer
  // matches. Without a user the participants key is left out.
  const staticFilter = useMemo(
    () => ({
      accessType: ['PUBLIC', 'PRIVATE', null],
      status: ['OPEN', 'FULL', 'CLOSED', 'CANCELLED', null],
      ...(userId ? { participants: [userId] } : {}),
      debug: false,
    }),
    [userId],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left']}>
      <EventList
        upcoming
        staticFilter={staticFilter}
        filterOptions={FILTER_OPTIONS}
        newData={NEW_EVENT}
        renderItem={renderEventCard}
        ListEmptyComponent={NoUpcoming}
        registerListeners={registerListeners}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

export default UpcomingEventsScreen;

const styles = StyleSheet.create({ screen: { flex: 1 } });
