/*
 * Lays out an event from the picture down to its comments, from props alone: it keeps no state of
 * its own. The helpers in `./rules` turn the event, phase, role and participation into texts, main
 * buttons and the conversation id. Presses on its buttons and rows leave through the callbacks, so
 * the owner of this view decides what they do. `role` also governs the settings button, apart from
 * the main buttons.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import {
  DetailInfoRow,
  DetailTitle,
  DisabledButton,
  Participants,
  PrimaryButton,
  SecondaryButton,
  SettingsButton,
  VideoCallButton,
  type ScreenNavigator,
} from '../../controls';
import { PERMISSION_ADD_PARTICIPANTS } from '../../core/config';
import { ageGroupRowText } from '../../core/filters';
import type { ImageSource } from '../../core/media';
import { hasRole, type Event, type Message, type Sport, type User } from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { formatDate, getOffsetByLocation } from '../card/dates';
import { IconTag } from '../card/IconTag';
import { CommentSection } from '../comments/CommentSection';
import { LinkifiedText } from '../comments/LinkifiedText';
import {
  conversationIdOf,
  distanceText,
  mainButtons,
  sportLabel,
  type ButtonAction,
  type MainButton,
  type Phase,
  type Role,
} from './rules';

/**
 * The bundler finds assets through a literal path in `require`, so this one cannot be put together
 * at run time.
 */
const DEFAULT_PICTURE = require('../../assets/sports/default.jpg');

export interface EventDetailBodyProps {
  event: Event;
  imgSrc?: ImageSource;
  sport?: Sport;
  language: string;
  viewer: User | null;
  phase: Phase;
  role: Role;
  participates: boolean;
  showVideoCall: boolean;
  navigation?: ScreenNavigator;
  onAction(action: ButtonAction): void;
  onOpenManagerSheet(): void;
  onVideoCall(): void;
  onAddToCalendar(): void;
  onOpenMap(): void;
  onOpenProfile(user: User): void;
  onOpenTeam(): void;
  /**
   * Handed to the comment section as `getActions`; the object's `refresh` gives the owner a handle
   * on the comments from outside.
   */
  onCommentActions(actions: { refresh: () => void }): void;
  onCommentsChange?: (messages: readonly Message[]) => void;
}

/**
 * Maps a button's `kind` to a control. A disabled one gets no press handler even if it carries an
 * action, and a kind other than `disabled` or `primary` falls through to the secondary look.
 */
function ActionButtonView({ button, onAction }: { button: MainButton; onAction: (action: ButtonAction) => void }) {
  // The check is made when the handler is built; the `!` is needed because TypeScript does not
  // carry it into the closure.
  const press = button.action ? () => onAction(button.action!) : undefined;
  if (button.kind === 'disabled') return <DisabledButton label={button.label} />;
  if (button.kind === 'primary') return <PrimaryButton label={button.label} onPress={press} style={styles.grow} />;
  return <SecondaryButton label={button.label} onPress={press} />;
}

/** The event in full: picture, sport, title, tags, description, actions, rows, people and comments. */
export function EventDetailBody(props: EventDetailBodyProps) {
  // Button labels and age groups serve as React keys further down, so neither list may hold the
  // same value twice.
  const { event, imgSrc, sport, language, viewer, phase, role, participates, showVideoCall, navigation } = props;
  // An online event gets neither a distance nor, further down, a map row.
  const distance = event.online ? undefined : distanceText(event);
  // Without a zone the offset label is an empty string, and the `trim` on the date row removes the
  // blank left before it.
  const zone = event.geolocation?.timezone;
  const host = event.createdBy;
  const team = event.group;
  // Inviting takes three things: the viewer takes part, has the permission, and the event has at
  // least two participants. A missing list counts as 0, and 1 > 1 is false, so a sole participant
  // is not offered it.
  const showInvite = participates && hasRole(viewer, PERMISSION_ADD_PARTICIPANTS) && (event.participants?.length ?? 0) > 1;

  return (
    <View>
      <Image source={imgSrc ?? DEFAULT_PICTURE} style={styles.picture} contentFit="cover" />
      <View style={styles.content}>
        <Text style={styles.sport}>{sportLabel(sport, language)}</Text>
        <DetailTitle>{event.title ?? ''}</DetailTitle>
        <View style={styles.tags}>
          {distance ? <Text style={styles.distance}>{`${distance} km`}</Text> : null}
          {event.accessType === 'PRIVATE' ? <IconTag icon="lock" text={t('private')} /> : null}
          {event.recurring ? <IconTag icon="repeat" text={t('recurring_weekly')} /> : null}
          {event.online ? <IconTag icon="video" text={t('online')} /> : null}
          {(event.ageGroups ?? []).map((group) => (
            <IconTag key={group} icon="account-multiple-outline" text={ageGroupRowText(group)} />
          ))}
        </View>
        {event.description ? <LinkifiedText text={event.description} truncate={64} style={styles.description} /> : null}

        <View style={styles.buttons}>
          {mainButtons(phase, role, participates).map((button) => (
            <ActionButtonView key={button.label} button={button} onAction={props.onAction} />
          ))}
          {role === 'manager' ? <SettingsButton onPress={props.onOpenManagerSheet} /> : null}
        </View>
        {showVideoCall ? <VideoCallButton onPress={props.onVideoCall} style={styles.videoCall} /> : null}

        <DetailInfoRow
          iconName="clock-outline"
          title={`${formatDate(event.start, zone)} ${zone ? getOffsetByLocation(zone).label : ''}`.trim()}
          smallCaps={t('add_to_calendar')}
          onPress={props.onAddToCalendar}
        />
        {!event.online ? (
          <DetailInfoRow iconName="map-marker" title={event.locationName ?? ''} smallCaps={t('see_on_the_map')} onPress={props.onOpenMap} />
        ) : null}
        <DetailInfoRow
          iconName="account"
          title={`${t('hosted_by')} ${host?.name ?? t('user')}`}
          onPress={() => {
            // The row is drawn even without a host, then titled with the general word for a user,
            // and a press does nothing.
            if (host) props.onOpenProfile(host);
          }}
        />
        {team ? (
          <DetailInfoRow
            iconName="account-group"
            title={team.title ?? ''}
            smallCaps={t(team.club === true ? 'see_club_details' : 'see_group_details')}
            onPress={props.onOpenTeam}
          />
        ) : null}
        <Participants
          style={styles.participants}
          title="people_going"
          participants={event.participants as User[] | undefined}
          showAddParticipants={showInvite}
          navigation={navigation}
        />
        <CommentSection
          conversationId={conversationIdOf(event)}
          getActions={props.onCommentActions}
          onChange={props.onCommentsChange}
          onCommentClicked={props.onOpenProfile}
        />
      </View>
    </View>
  );
}

/**
 * `ActionButtonView` refers to `styles` above this line, which works because it runs at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 150 },
  content: { padding: 20 },
  sport: { fontSize: 14, color: Colors.GRAY_60, marginBottom: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 8, gap: 6 },
  distance: { fontSize: 14, color: Colors.BLACK, marginRight: 6 },
  description: { fontSize: 16, color: Colors.BLACK, marginBottom: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 10 },
  grow: { flex: 1 },
  videoCall: { marginBottom: 10 },
  participants: { marginVertical: 15 },
});
