/*
 * Draws one pressable row for a team and lets an outsider join it on the spot. The signed-in user
 * and the unseen mark come from the store, everything else from the `group` prop. Joining
 * dispatches the service call and hands the resulting team to `onChange`; the row keeps no copy of
 * the team, so its member count and join button follow `group` as the parent passes it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/log';
import { isParticipant, joinTeam, type Team } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { PrimaryButton, useSendOnceWithBusy, type ScreenNavigator } from '../../controls';
import { IconBadge } from '../../events/card/IconBadge';
import { GROUPS_PICTURE, coversArea, ownPicture, useTeamPicture } from '../common/teamPicture';

const logger = Logger.newInstance('[GroupListElement]');

export interface GroupListElementProps {
  group: Team;
  onChange?: (team: Team) => void;
  onPress?: () => void;
  navigation?: ScreenNavigator;
}

/** A team in a list: picture, title, member count, unseen mark and, for outsiders, a join button. */
export const GroupListElement = memo(function GroupListElement({ group, onChange, onPress }: GroupListElementProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The selector yields a boolean, so a change in the notified ids that concerns other teams does
  // not render this row again.
  const notified = useAppSelector((state) => state.teams.teamsNotified.includes(group._id));
  const picture = useTeamPicture(group, true);
  // `own` decides just how the image fits its box; the image shown is `picture`, with
  // GROUPS_PICTURE standing in when there is none.
  const own = ownPicture(group);
  // A team whose `members` is not an array counts as having 0 members.
  const members = Array.isArray(group.members) ? group.members.length : 0;

  const [join, joining] = useSendOnceWithBusy(async () => {
    try {
      // `onChange` waits for the join to succeed; a failed join is logged and leaves the row as it
      // was.
      const joined = await dispatch(joinTeam(group._id));
      onChange?.(joined);
    } catch (e) {
      logger.warn('joining the team failed', e);
    }
  });

  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View>
        <Image source={picture ?? GROUPS_PICTURE} style={styles.picture} contentFit={coversArea(own) ? 'cover' : 'contain'} />
        {notified ? <IconBadge icon="bell-ring-outline" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {group.title}
        </Text>
        <Text style={styles.count}>{t('member_count', { count: members })}</Text>
      </View>
      {!isParticipant(user, group.members) ? (
        <PrimaryButton label="event_join" isLoading={joining} disabled={joining} onPress={join} style={styles.join} />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Colors.WHITE },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.BLACK },
  count: { fontSize: 13, color: Colors.GRAY_50 },
  join: { minWidth: 90 },
});
