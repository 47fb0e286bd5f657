/*
 * Shows one team's page and keeps it current while it is open. The route supplies a full record or
 * just an id; prepareTeam turns that into the prepared team, roles and picture that the render
 * reads. The load at mount has to settle before the team and event caches are listened to, and
 * after that their changes lead back into prepareTeam. Records are also written back into the
 * route, where sharing and refreshing look first. Joining, leaving and deleting share one guard,
 * and refs give long-lived callbacks the newest params and team.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/log';
import {
  EventsObservable,
  UserTeamsObservable,
  deleteTeam,
  joinTeam,
  leaveTeam,
  markTeamSeen,
  type Team,
  type User,
} from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import {
  BodyText,
  BottomModal,
  DetailTitle,
  Dialog,
  IconInfoRow,
  MaterialIcon,
  Participants,
  PrimaryButton,
  SecondaryButton,
  SettingsButton,
  Toast,
  useObservableEffect,
  useSendOnceWithBusy,
  type BottomModalHandle,
  type GroupDetailRouteParams,
} from '../../controls';
import { IconTag } from '../../events/card/IconTag';
import { CommentSection } from '../../events/comments/CommentSection';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import { GROUPS_PICTURE } from '../common/teamPicture';
import { teamKey } from '../common/teamTexts';
import { GroupDetailEventList } from './GroupDetailEventList';
import { shareTeam } from './shareTeam';
import { useTeamPreparation } from './useTeamPreparation';

const logger = Logger.newInstance('[GroupDetailScreen]');

type DetailRoute = RouteProp<{ GroupDetailScreen: GroupDetailRouteParams | undefined }, 'GroupDetailScreen'>;

/**
 * A full record wins over an id. Params of { id: 't1' } give { _id: 't1' }, a record that still
 * has to be loaded, and params with neither give undefined.
 */
const routeTeam = (params: GroupDetailRouteParams | undefined): Team | undefined =>
  (params?.team as Team | undefined) ?? (params?.id ? { _id: params.id } : undefined);

/** A team's page: picture, texts, events, membership, people and messages. */
export function GroupDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<DetailRoute>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user) as User | null;

  const params = route.params;
  // The header, the mount effect and the memoised buttons keep the closures of an earlier render.
  // Writing the ref on each render lets them read the current params when they run.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const settingsSheet = useRef<BottomModalHandle>(null);
  const reportSheet = useRef<BottomModalHandle>(null);
  const createdSheet = useRef<BottomModalHandle>(null);
  // Filled by the CommentSection through getActions further down. It is null until that section
  // has rendered, which is why the calls to it are optional.
  const refreshMessages = useRef<(() => void) | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Joining, leaving and deleting: one at a time.
  const [runGuarded, busy] = useSendOnceWithBusy((work: () => Promise<void>) => work());
  // The cache's changes are heard once the first preparation has settled.
  const [listening, setListening] = useState(false);

  const { prepared, refreshing, prepareTeam, markLeft } = useTeamPreparation(
    {
      dispatch,
      user,
      // setParams merges into the existing params, so id and the other entries stay beside the new
      // team.
      storeInRoute: (team) => navigation.setParams({ team } as never),
      onFailure: (record) => {
        Toast.show(t(record.club ? 'club_not_found' : 'group_not_found'), Toast.LONG);
        navigation.goBack();
      },
      // The timeout moves the opening to a later task, and the sheet's ref is read only then. If
      // no sheet is attached at that moment, nothing opens.
      onJustCreated: () => setTimeout(() => createdSheet.current?.open(), 0),
    },
    Boolean(params?.justCreated),
  );
  // The team as it is drawn now, undefined before the first preparation. The cache listeners and
  // button handlers compare with this ref, so they need not be rebuilt for each new record.
  const shownRef = useRef(prepared?.team);
  shownRef.current = prepared?.team;

  const refresh = useCallback(() => {
    // The route's record comes first, then the shown one, then a bare id. The second argument true
    // asks for a load even when the record is already complete.
    const record = (paramsRef.current?.team as Team | undefined) ?? shownRef.current ?? routeTeam(paramsRef.current);
    // a newer record reaches the route through the preparation's storeInRoute
    prepareTeam(record, true).catch((e: unknown) => logger.warn('refresh failed', e));
    // Messages are reloaded alongside the team without waiting for it, so a failed team load does
    // not hold them back.
    refreshMessages.current?.();
  }, [prepareTeam]);

  // Header: set once, from the team the route came with. Its icons are white like the back
  // arrow: the header is drawn in the primary colour.
  useEffect(() => {
    // The record is read at the press, not when the header is set. While the route holds only an
    // id this passes undefined, and shareTeam returns without opening anything.
    const share = () => shareTeam(paramsRef.current?.team as Team | undefined);
    navigation.setOptions({
      title: (params?.team as Team | undefined)?.title ?? 'Team',
      headerRight: () => (
        <View style={styles.header}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('share')} onPress={share} style={styles.headerIcon}>
            <MaterialIcon name="share-variant" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('options')}
            onPress={() => reportSheet.current?.open()}
            style={styles.headerIcon}
          >
            <MaterialIcon name="dots-vertical" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
        </View>
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs once per mount: it settles the stack, loads the team, then starts listening and marks the
  // team as seen.
  useEffect(() => {
    let open = true;
    if (params?.pop) {
      // Counted from the top: the form and the team list above the detail that replaced the participant choice.
      navigation.pop(2);
      navigation.setParams({ pop: undefined } as never);
    }
    // The id is taken before loading, so marking as seen does not depend on what the load returns.
    const start = routeTeam(params);
    const id = start?._id;
    // The catch stands before finally, so a rejected preparation still reaches the steps below and
    // leaves no unhandled rejection.
    prepareTeam(start, true)
      .catch(() => undefined)
      .finally(() => {
        // The screen may have been left while the team was loading. The cleanup has cleared the
        // flag then, and neither the listeners nor the seen mark are started.
        if (!open) return;
        setListening(true);
        if (id) markTeamSeen(id, { dispatch }).catch((e: unknown) => logger.warn('saving the unseen teams failed', e));
      });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The team was just loaded: what the caches hold when they are first heard is nothing new.
  useObservableEffect(
    listening ? UserTeamsObservable : null,
    (teams) => {
      // The cache delivers a list of teams, and only the entry with the shown team's id matters.
      // Without such an entry the page stays as it is.
      const shown = shownRef.current;
      const record = shown ? teams.find((team) => team._id === shown._id) : undefined;
      if (!record) return;
      // The record is passed without true because the cache has just delivered it in full, so no
      // further load is requested.
      void prepareTeam(record);
      refreshMessages.current?.();
      // Keeps the route in step, since share and refresh prefer the route's team over the shown
      // one.
      navigation.setParams({ team: record } as never);
    },
    { skipCurrent: true },
  );
  useObservableEffect(
    listening ? EventsObservable : null,
    (events) => {
      // A reload is worth it only when the two lists share an event. With e1 and e2 on the team, a
      // change listing e2 and e9 refreshes, while one listing e9 alone does not.
      const own = shownRef.current?.events;
      if (!Array.isArray(events) || !Array.isArray(own)) return;
      if (events.some((event) => own.some((mine) => mine._id === event._id))) refresh();
    },
    { skipCurrent: true },
  );

  // Wraps work into a press handler. All three actions go through the same runGuarded, so its busy
  // flag covers the join and leave buttons whichever action is running.
  const guarded = (work: () => Promise<void>) => () => runGuarded(work);

  const team = prepared?.team;
  const club = Boolean(team?.club);

  // The answer is not read here. A changed record in the team cache reaches the page through the
  // UserTeamsObservable effect above.
  const join = guarded(async () => {
    if (!team) return;
    await dispatch(joinTeam(team._id)).catch((e: unknown) => logger.info('joining failed', e));
  });

  const leave = guarded(async () => {
    if (!team) return;
    try {
      // The answered record is prepared directly, and markLeft waits until that preparation has
      // ended. A rejection at either step skips the rest and is only logged.
      const left = await dispatch(leaveTeam(team._id));
      await prepareTeam(left);
      markLeft();
      refreshMessages.current?.();
    } catch (e) {
      logger.info('leaving failed', e);
    }
  });

  const remove = guarded(async () => {
    if (!team) return;
    try {
      await dispatch(deleteTeam(team._id));
      // Reached only after the deletion succeeded. On failure the dialog stays open, so the user
      // can submit again or cancel.
      setDeleteVisible(false);
      navigation.goBack();
    } catch (e) {
      logger.warn('deleting the team failed', e);
    }
  });

  const openProfile = useCallback((participant: User) => navigation.navigate('ParticipantDetails', { participant }), [navigation]);

  // The texts depend on club alone. The team itself is read from shownRef at the press, so the
  // memoised list stays valid when a newer record arrives.
  const settingsButtons = useMemo(
    () => [
      {
        text: t(club ? 'edit_club' : 'edit_group'),
        icon: 'pencil',
        onPress: () => {
          settingsSheet.current?.close();
          navigation.navigate('EditGroupScreen', { team: shownRef.current });
        },
      },
      {
        text: t(club ? 'delete_club' : 'delete_group'),
        icon: 'delete',
        mode: 'primary' as const,
        onPress: () => {
          settingsSheet.current?.close();
          setDeleteVisible(true);
        },
      },
    ],
    [club, navigation],
  );

  const reportButtons = useMemo(
    () => [
      {
        text: t(club ? 'report_club' : 'report_team'),
        icon: 'thumb-down',
        mode: 'primary' as const,
        onPress: () => {
          reportSheet.current?.close();
          // The header's options button exists before the team has loaded, so this can be pressed
          // with nothing to report. The sheet then just closes.
          if (shownRef.current) navigation.navigate('ReportScreen', { reportedObject: shownRef.current, reportedObjectType: 'team' });
        },
      },
    ],
    [club, navigation],
  );

  const createdButtons = useMemo(
    () => [
      {
        text: t(club ? 'share_club' : 'share_group'),
        icon: 'share-variant',
        onPress: () => {
          createdSheet.current?.close();
          shareTeam(paramsRef.current?.team as Team | undefined);
        },
      },
    ],
    [club],
  );

  // Used in both returns below, so the refs have a sheet to open while the team is still loading.
  const sheets = (
    <>
      <BottomModal ref={settingsSheet} buttons={settingsButtons} />
      <BottomModal ref={reportSheet} buttons={reportButtons} />
      <BottomModal ref={createdSheet} buttons={createdButtons} />
    </>
  );

  if (!team || !prepared) return <View style={styles.screen}>{sheets}</View>;

  // The picture may come without a source, in which case GROUPS_PICTURE is drawn. Its cover flag
  // decides between filling the area with cropping and fitting the whole image inside it.
  const { roles, picture } = prepared;
  const creator = team.createdBy;

  return (
    <View style={styles.screen}>
      <KeyboardAwareScroll extraScrollHeight={60} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <Image
          source={picture.source ?? GROUPS_PICTURE}
          style={styles.picture}
          contentFit={picture.cover ? 'cover' : 'contain'}
          accessibilityLabel={team.title}
        />
        <View style={styles.body}>
          <DetailTitle>{team.title}</DetailTitle>
          {team.description ? <BodyText>{team.description}</BodyText> : null}
          {team.accessType === 'PRIVATE' ? <IconTag icon="lock" text={t('private')} style={styles.tag} /> : null}
          <GroupDetailEventList
            group={team}
            userIsMember={roles.isMember}
            isModerator={roles.isModerator}
            user={user}
            style={styles.block}
          />
          <View style={styles.buttons}>
            {roles.isMember ? (
              <SecondaryButton label={teamKey('leave', club)} isLoading={busy} disabled={busy} onPress={leave} style={styles.grow} />
            ) : (
              <PrimaryButton label={teamKey('join', club)} isLoading={busy} disabled={busy} onPress={join} style={styles.grow} />
            )}
            {roles.isManager ? <SettingsButton onPress={() => settingsSheet.current?.open()} /> : null}
          </View>
          <IconInfoRow
            iconName="account"
            textData={`${t('hosted_by')} ${creator?.name ?? t('user')}`}
            actionTextData={creator ? () => openProfile(creator as User) : undefined}
          />
          <Participants participants={team.members as never} title="members" style={styles.block} />
          <CommentSection
            conversationId={team.conversation?._id}
            getActions={({ refresh: again }) => {
              // Stores the section's own reload function, so that refresh, leaving and cache
              // changes can trigger it from outside.
              refreshMessages.current = again;
            }}
            onCommentClicked={openProfile}
            style={styles.block}
          />
        </View>
      </KeyboardAwareScroll>
      <Dialog
        isVisible={deleteVisible}
        title={t('delete_group_dialog_title')}
        description={t('delete_group_dialog_content')}
        cancelText={t('cancel')}
        onCancel={() => setDeleteVisible(false)}
        submitText={t('delete')}
        onSubmit={remove}
      />
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row' },
  headerIcon: { paddingHorizontal: 8 },
  picture: { width: '100%', height: 150 },
  body: { padding: 16 },
  tag: { alignSelf: 'flex-start', marginTop: 6 },
  block: { marginTop: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  grow: { flex: 1, marginRight: 8 },
});
