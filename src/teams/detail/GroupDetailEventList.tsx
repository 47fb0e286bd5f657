/*
 * Lays out a team's events as a row of thumbnails sorted by start, led by a create tile for users
 * who may add one. Pressing a thumbnail opens the event's detail screen, and the arrow below
 * passes the sorted list on to the screen with all events. The permission rule is a separate
 * exported function, so it can be used without drawing the list.
 */
import { useNavigation, StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import { AppSettings } from '../../core/config';
import { SortFunctions } from '../../core/util';
import { hasRole, type Event, type Team, type User } from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon, MoreArrow, SectionTitle } from '../../controls';
import { EventThumbnail } from './EventThumbnail';

/**
 * The remaining view props, such as `style`, go to the outer view.
 */
export interface GroupDetailEventListProps extends ViewProps {
  group: Team;
  userIsMember: boolean;
  isModerator: boolean;
  user: User | null | undefined;
}

const byStart = SortFunctions.date();

/** Who may create events of the team: moderators, and members holding the role for team events. */
export function mayCreateTeamEvents(user: User | null | undefined, isMember: boolean, moderator: boolean): boolean {
  // A moderator needs no role. For others the role alone is not enough: someone who holds it but
  // is not a member gets false.
  return moderator || (isMember && hasRole(user, AppSettings.PERMISSION_CREATE_TEAM_EVENTS));
}

/** The team's events in a sideways strip, earliest first, with the create tile for those who may. */
export function GroupDetailEventList({ group, userIsMember, isModerator, user, ...rest }: GroupDetailEventListProps) {
  const navigation = useNavigation();
  // Sorts a copy, because `sort` reorders in place and the list belongs to the team passed in.
  // Anything but a list counts as no events.
  const events: Event[] = Array.isArray(group.events) ? [...group.events].sort((a, b) => byStart(a.start, b.start)) : [];
  const canCreate = mayCreateTeamEvents(user, userIsMember, isModerator);

  // The create tile does not depend on the events, so an empty team shows it beside the no-events
  // text, and only the arrow disappears. `push` puts a new detail screen on the stack even if one
  // is already there.
  return (
    <View {...rest}>
      <SectionTitle>{t('group_detail_event_list_events_title')}</SectionTitle>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {canCreate ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('group_detail_event_list_plus_event')}
            style={styles.createTile}
            onPress={() => navigation.navigate(...(['EditEventScreen', { event: { group } }] as never))}
          >
            <MaterialIcon name="plus" size={36} color={Colors.PRIMARY} />
            <Text style={styles.createText}>{t('group_detail_event_list_plus_event')}</Text>
          </TouchableOpacity>
        ) : null}
        {events.map((event) => (
          <EventThumbnail
            key={event._id}
            event={event}
            onPress={() => navigation.dispatch(StackActions.push('EventDetailScreen', { event }))}
          />
        ))}
        {events.length === 0 ? <Text style={styles.none}>{t('no_events')}</Text> : null}
      </ScrollView>
      {events.length > 0 ? (
        <MoreArrow label={t('see_all_events')} routeName="GroupUpcomingScreen" params={{ events, group, isModerator, userIsMember }} />
      ) : null}
    </View>
  );
}

/**
 * The create tile is 110 high, as the thumbnails are, so the row keeps one height.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8, alignItems: 'center' },
  createTile: {
    width: 110,
    height: 110,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    padding: 4,
  },
  createText: { color: Colors.PRIMARY, textAlign: 'center', fontSize: 12 },
  none: { color: Colors.GRAY_50, paddingVertical: 16 },
});
