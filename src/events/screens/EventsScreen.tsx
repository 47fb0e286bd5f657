/*
 * Shows the event list and, over it, a dialog asking the user to complete the profile. EventList
 * hands its listeners up through registerListeners into a ref, and useEventChanges passes cache
 * changes to them, so this screen keeps no events in its own state. The mount effect decides
 * whether a reminder record is written or a reminder shown; the dialog's buttons then close it and
 * either store an updated record or navigate to the profile. The empty view, the card renderer and
 * the change hook also serve UpcomingEventsScreen.
 */
import cloneDeep from 'es-toolkit/compat/cloneDeep';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dialog, useObservableEffect, useScreenNavigation, type ScreenNavigator } from '../../controls';
import { Logger } from '../../core/log';
import {
  EventsObservable,
  getUserLanguage,
  loadSports,
  type Event,
  type Interest,
  type ProfileUpdateReminding,
  type User,
} from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import { EventCard } from '../card/EventCard';
import { EventList } from '../list/EventList';
import type { ListListeners, RenderListItem } from '../list/types';
import { saveInterests, sendReminding } from './profileUpdates';
import { firstRecord, isDue, laterRecord, neverRecord, typeToAskFor, type ReminderType } from './reminder';

const logger = Logger.newInstance('[EventsScreen]');

/**
 * Kept at module level so that EventList gets the same objects on every render.
 */
const STATIC_FILTER = { debug: false };
const FILTER_OPTIONS = ['type', 'date', 'time', 'location', 'group', 'sports', 'ageGroups', 'online'] as const;
const NEW_EVENT = { event: {} };

const DESCRIPTIONS: Record<ReminderType, string> = {
  sports: 'reminder_description_sports',
  hometown: 'reminder_description_hometown',
};

export const renderEventCard: RenderListItem<Event> = ({ item }) => <EventCard event={item} />;

export function NoEvents({ titleKey = 'noEvents' }: { titleKey?: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{t(titleKey)}</Text>
      <Text style={styles.emptyHint}>{t('noEventsHint')}</Text>
    </View>
  );
}

const NoEventsFound = () => <NoEvents />;

/** Feeds every announced change of the event cache, as a copy, into the list's live merge while mounted. */
export function useEventChanges(listeners: { current: ListListeners<Event> | null }, log = false): void {
  // The ref is read at each announcement, so changes that come before a list has registered are
  // dropped.
  useObservableEffect(EventsObservable, (events) => {
    if (log) logger.log('events have changed ', events?.length);
    // The deep copy keeps whatever the list does to its events away from the announced objects.
    if (Array.isArray(events)) listeners.current?.onChange(cloneDeep(events));
  });
  useEffect(
    () => () => {
      if (log) logger.log('unmounting and unsubscribing');
    },
    [log],
  );
}

interface Reminder {
  type: ReminderType;
  record: ProfileUpdateReminding;
}

/** The root of the Events tab: the event list, and once per mount the reminder to complete the profile. */
export function EventsScreen({ navigation: given }: { navigation?: ScreenNavigator }) {
  const navigation = useScreenNavigation(given);
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const listeners = useRef<ListListeners<Event> | null>(null);
  const [reminder, setReminder] = useState<Reminder | null>(null);
  // Holds the user of the latest render, so that the mount effect and the callbacks read current
  // data without depending on the user; otherwise the effect would run again whenever the user
  // changes.
  const userRef = useRef<User | null>(user);
  userRef.current = user;

  const registerListeners = useCallback((given: ListListeners<Event>) => {
    listeners.current = given;
  }, []);

  useEffect(() => {
    dispatch(loadSports()).catch(() => undefined);
  }, [dispatch]);

  useEventChanges(listeners);

  useEffect(() => {
    const atMount = userRef.current;
    if (!atMount) return;
    const now = Date.now();
    const first = firstRecord(atMount, now);
    // Sending the first record leaves atMount as it was, so isDue below still finds no time and
    // nothing is shown on this mount.
    if (first) void sendReminding(dispatch, atMount, first);
    const record = atMount.profileUpdateReminding;
    if (!record || !isDue(record, now)) return;
    const type = typeToAskFor(record);
    if (type === 'sports' || type === 'hometown') setReminder({ type, record });
    else logger.error('Unknown type to ask for', type);
  }, [dispatch]);

  const onInterests = useCallback(
    (interests: Interest[], changed?: boolean) => {
      // Read when the level screen calls back, so the interests are merged into the user as it is
      // then, not as it was when the dialog was answered.
      const current = userRef.current;
      if (current) void saveInterests(dispatch, current, interests, changed === true);
    },
    [dispatch],
  );

  // Keeps the list and moves the time to now: after sports is put off, the next reminder comes
  // more than 12 hours later and asks for the hometown if that is listed.
  const later = () => {
    const current = userRef.current;
    if (!reminder || !current) return;
    setReminder(null);
    void sendReminding(dispatch, current, laterRecord(reminder.record, reminder.type, Date.now()));
  };

  // Takes the asked type out of the list: ['sports', 'hometown'] shrinks to ['hometown'], and once
  // the list is empty isDue stays false.
  const never = () => {
    const current = userRef.current;
    if (!reminder || !current) return;
    void sendReminding(dispatch, current, neverRecord(reminder.record, reminder.type, Date.now()));
    setReminder(null);
  };

  // Sends no record itself, so closing the dialog this way leaves the stored time and list
  // untouched. It also works without a user, in which case the level screen starts with no sports.
  const now = () => {
    const current = userRef.current;
    if (!reminder) return;
    setReminder(null);
    if (reminder.type === 'sports') {
      navigation?.navigate('Profile', {
        screen: 'LevelScreen',
        initial: false,
        params: { data: current?.sports ?? [], language: dispatch(getUserLanguage()), onChange: onInterests, navToPicker: true },
      });
    } else {
      navigation?.navigate('Profile', { screen: 'AccountScreen', initial: false, params: { flashHometown: true } });
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['left']}>
      <EventList
        staticFilter={STATIC_FILTER}
        filterOptions={FILTER_OPTIONS}
        newData={NEW_EVENT}
        renderItem={renderEventCard}
        ListEmptyComponent={NoEventsFound}
        registerListeners={registerListeners}
        navigation={navigation}
      />
      <Dialog
        isVisible={reminder !== null}
        title={t('reminder_title')}
        description={reminder ? t(DESCRIPTIONS[reminder.type]) : undefined}
        cancelText={t('reminder_later')}
        onCancel={later}
        submitText={t('reminder_now')}
        onSubmit={now}
        otherButtonTexts={t('reminder_never')}
        onOtherButtons={never}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  emptyHint: { fontSize: 15, textAlign: 'center', marginTop: 8 },
});

export default EventsScreen;
