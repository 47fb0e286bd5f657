/*
 * Shows how many people take part, a line of avatars for the first few, and a badge with the
 * number left over. Pressing the avatar line opens the full list; an optional link beside the
 * title opens the invitation screen. Both go through one helper that hands the whole participants
 * array to the navigator.
 */
import { StyleSheet, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { useScreenNavigation, type ScreenNavigator } from '../navigation';
import type { AvatarUser, ParticipantEntry } from '../types';
import { UserAvatar } from '../widgets/UserAvatar';
import { SectionTitle } from './texts';

const logger = Logger.newInstance('[Participants]');
/**
 * Counts entries, not drawn avatars: one without a colour still uses up a place.
 */
const SHOWN = 6;
const AVATAR_SIZE = 35;

export interface ParticipantsProps extends ViewProps {
  participants?: ParticipantEntry[] | null;
  /**
   * A text key looked up with t, not text ready for display.
   */
  title: string;
  showAddParticipants?: boolean;
  navigation?: ScreenNavigator | null;
}

// Entries that name a user only by id carry no colour and cannot be drawn.
function isDrawable(entry: ParticipantEntry): entry is AvatarUser {
  // Only the colour is tested, and an empty one is refused too; a true result lets the entry be
  // passed to UserAvatar as its user.
  return typeof (entry as AvatarUser).color === 'string' && (entry as AvatarUser).color !== '';
}

export function Participants({ participants, title, showAddParticipants = false, navigation, ...rest }: ParticipantsProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  const navigator = useScreenNavigation(navigation);
  // Only null or undefined ends here; an empty array goes on and shows a count of 0 with a
  // pressable, empty avatar line.
  if (!participants) {
    return (
      <View {...rest}>
        <Text style={styles.none}>{t('no_participants')}</Text>
      </View>
    );
  }
  // With pop set, the navigator goes back to a screen of that name already in the stack instead of
  // adding another.
  const open = (name: string, options?: { pop: boolean }) => {
    if (navigator) navigator.navigate(name, { participants }, options);
    else logger.warn('no navigator to open', name);
  };
  // Zero or negative for six entries or fewer, which hides the badge; 9 entries give 3, shown as
  // +3.
  const beyond = participants.length - SHOWN;
  const countLabel = t('access_participants_count', { text: String(participants.length) });

  return (
    <View {...rest}>
      <View style={styles.titleLine}>
        <SectionTitle>{`${participants.length} ${t(title)}`}</SectionTitle>
        {showAddParticipants ? (
          <SectionTitle
            accessibilityRole="button"
            customStyle={styles.addLink}
            onPress={() => open('AddParticipantsToTeamScreen', { pop: true })}
          >
            {t('add_participant_team')}
          </SectionTitle>
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={countLabel}
        style={styles.avatars}
        onPress={() => open('ParticipantsScreen')}
      >
        {participants.slice(0, SHOWN).map((entry, i) =>
          isDrawable(entry) ? (
            <View key={entry._id ?? `participant-${i}`} style={styles.avatar}>
              <UserAvatar user={entry} size={AVATAR_SIZE} />
            </View>
          ) : null,
        )}
        {beyond > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`+${beyond}`}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The avatar size is also the line's minimum height, so the line keeps its height when nothing in
 * it can be drawn.
 */
const styles = StyleSheet.create({
  none: { fontSize: 16, color: Colors.BLACK, opacity: 0.6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  addLink: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', color: Colors.PRIMARY, marginLeft: 12 },
  avatars: { flexDirection: 'row', alignItems: 'center', minHeight: AVATAR_SIZE },
  avatar: { marginRight: 5 },
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.WHITE, fontSize: 14 },
});

export default Participants;
