/*
 * Lists the user's teams and, when opened from the participant choice, turns a press into an
 * invitation. The teams have three sources that overwrite each other in one state: the route's
 * `myTeams`, the observable's announcements and a pull to refresh. Outside invitation mode a press
 * opens the team's detail. Inside it, a press stores the team in `chosen`, which opens the dialog,
 * and Yes sends the invitations and leaves the screen by way of the stack below it.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../core/config';
import { Logger } from '../../core/log';
import { UserTeamsObservable, getUserTeams, hasRole, isManager, notifyRecipients, type Team } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { ActionButton, Dialog, Toast, useObservableEffect, useSendOnce, type GroupListRouteParams } from '../../controls';
import { invitationRecipients } from '../invite/recipients';
import { GroupListElement } from './GroupListElement';

const logger = Logger.newInstance('[GroupListScreen]');

/**
 * The params may be missing altogether, hence the optional access and the fallbacks to empty lists
 * below.
 */
type ListRoute = RouteProp<{ GroupListScreen: GroupListRouteParams | undefined }, 'GroupListScreen'>;

/** Teams a refresh may show: alive and run by someone. */
const shownAfterRefresh = (team: Team) => Array.isArray(team.managers) && team.managers.length > 0 && team.state !== 'DELETED';

/** The user's teams; in invitation mode, the choice of the team to invite the chosen users into. */
export function GroupListScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<ListRoute>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const inviting = Boolean(params?.comingFromParticipants);
  const participants = params?.participants ?? [];
  // The route's teams fill the first render until an announcement or a refresh replaces them.
  const [teams, setTeams] = useState<Team[]>(() => params?.myTeams ?? []);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles as the dialog's visibility: it is open exactly while a team is held here.
  const [chosen, setChosen] = useState<Team | null>(null);

  // Runs once, after mounting. Running it again for the same empty choice would show a second
  // toast and go back one screen too many.
  useEffect(() => {
    if (inviting && participants.length === 0) {
      Toast.show(t('loading_participants_failure'), Toast.LONG);
      navigation.goBack();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An announcement replaces the whole list as it comes, without the filters that `refresh`
  // applies.
  useObservableEffect(UserTeamsObservable, setTeams);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const mine = (await dispatch(getUserTeams())).filter(shownAfterRefresh);
      // Invitation mode narrows the refreshed teams further to those the user manages; a plain
      // member's team stays visible in the normal list.
      setTeams(inviting ? mine.filter((team) => isManager(user, team.managers)) : mine);
    } catch (e) {
      logger.warn('refreshing the teams failed', e);
      // A failed refresh empties the list, so the empty text appears instead of the earlier teams.
      setTeams([]);
    } finally {
      // Sits in `finally` so that the spinner also ends after a failure.
      setRefreshing(false);
    }
  }, [dispatch, inviting, user]);

  const sendInvitations = useSendOnce(async (team: Team) => {
    const recipients = invitationRecipients(participants, team);
    // Nothing is sent and the screen stays open, so the user can pick another team.
    if (recipients.length === 0) {
      Toast.show(t('everyone_already_part_off_team'), Toast.LONG);
      return;
    }
    try {
      await dispatch(notifyRecipients(recipients, team._id));
      Toast.show(t('invitation_sent'), Toast.SHORT);
      // Reached only after the invitations went through; a failure is logged and keeps the user on
      // the list. With event, participant choice and list stacked, popping 2 leaves the event on
      // top. Without `backToRootEvent` the invited team's detail then opens from there.
      navigation.pop(2);
      if (!params?.backToRootEvent) navigation.navigate('GroupDetailScreen', { team });
    } catch (e) {
      logger.warn('inviting failed', e);
    }
  });

  const invite = async () => {
    const team = chosen;
    // Closes the dialog before the request starts, while `team` still holds the choice for
    // sending.
    setChosen(null);
    if (team) await sendInvitations(team);
  };

  const press = (team: Team) => {
    // Nothing is sent at this point; the press merely opens the dialog, and No sets `chosen` back
    // to null.
    if (inviting) setChosen(team);
    else navigation.navigate('GroupDetailScreen', { team });
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={teams}
        keyExtractor={(team) => team._id}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => <GroupListElement group={item} onPress={() => press(item)} />}
        ListEmptyComponent={<Text style={styles.empty}>{t('my_group_list_empty')}</Text>}
      />
      {hasRole(user, AppSettings.PERMISSION_CREATE_TEAMS) ? (
        <ActionButton
          icon="account-multiple-plus"
          accessibilityLabel={t('create_club')}
          onPress={() => navigation.navigate('EditGroupScreen', { participants: inviting ? participants : undefined })}
        />
      ) : null}
      <Dialog
        isVisible={chosen !== null}
        title={t('add_participants_team_dialog_title')}
        description={t('add_participants_team_dialog_content')}
        cancelText={t('No')}
        onCancel={() => setChosen(null)}
        submitText={t('Yes')}
        onSubmit={invite}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  empty: { padding: 24, textAlign: 'center', color: Colors.GRAY_50 },
});
