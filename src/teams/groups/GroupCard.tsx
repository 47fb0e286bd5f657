/*
 * Draws one team as a pressable picture tile and builds the matching text for screen readers. The
 * first entry of the team's events gives a start and a zone, which are formatted twice: a form for
 * the eye and a longer form to be read out. Whether the user has a notification for the team comes
 * from the store, not from the props, so the bell can appear without the parent passing anything
 * new.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Team } from '../../core/services';
import { useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { IconBadge } from '../../events/card/IconBadge';
import { formatDate, formatDateAria, getOffsetByLocation } from '../../events/card/dates';
import { GROUPS_PICTURE, useTeamPicture } from '../common/teamPicture';

export interface GroupCardProps {
  group: Team;
  onPress?: () => void;
}

/** The start of a team's next event and its zone: its events come sorted, earliest first. */
function nextEventOf(team: Team): { start: unknown; zone?: string } | undefined {
  // A missing or non-array events field and an empty array both end as undefined, and the card
  // then shows the title alone.
  const first = Array.isArray(team.events) ? team.events[0] : undefined;
  if (!first) return undefined;
  // An event without a location or zone still counts as the next one; its zone is just undefined.
  const zone = (first.geolocation as { timezone?: string } | undefined)?.timezone;
  return { start: first.start, zone };
}

/** A team in the strip of the user's teams: its picture, title and next event. */
export const GroupCard = memo(function GroupCard({ group, onPress }: GroupCardProps) {
  // Selecting the boolean instead of the whole list means a change for another team does not
  // render this card again.
  const notified = useAppSelector((state) => state.teams.teamsNotified.includes(group._id));
  const picture = useTeamPicture(group);
  const next = nextEventOf(group);
  // Without a zone the label is empty, and the trim below removes the space left after the date.
  const label = next?.zone ? getOffsetByLocation(next.zone).label : '';
  const when = next ? `${formatDate(next.start as string, next.zone)} ${label}`.trim() : '';
  const spoken = next ? `${formatDateAria(next.start as string, next.zone)} ${label}`.trim() : '';

  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The label stands for the whole card, so it carries the next event as well.
      accessibilityLabel={next ? `${group.title ?? ''}, ${t('next_event')}: ${spoken}` : group.title}
      style={styles.card}
      onPress={onPress}
    >
      <Image source={picture ?? GROUPS_PICTURE} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.shade}>
        <Text style={styles.title} numberOfLines={2}>
          {group.title}
        </Text>
        {next ? (
          <>
            <Text style={styles.text}>{`${t('next_event')}:`}</Text>
            <Text style={styles.text} accessibilityLabel={spoken}>
              {when}
            </Text>
          </>
        ) : null}
      </View>
      {notified ? <IconBadge icon="bell-ring-outline" /> : null}
    </TouchableOpacity>
  );
});

/**
 * The picture fills the card absolutely, so the half-dark shade drawn after it keeps white text
 * readable; the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 180, height: 120, borderRadius: 10, overflow: 'hidden', marginRight: 10, backgroundColor: Colors.GRAY_30 },
  shade: { flex: 1, justifyContent: 'flex-end', padding: 8, backgroundColor: 'rgba(0,0,0,0.3)' },
  title: { color: Colors.WHITE, fontWeight: 'bold', fontSize: 16 },
  text: { color: Colors.WHITE, fontSize: 12 },
});
