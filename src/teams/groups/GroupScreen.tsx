/*
 * Builds the tab as one public team list whose header holds everything about the user's own teams.
 * Those teams arrive through an observable and fill the strip, while the public ones are loaded by
 * the list under a fixed filter made here. The list hands its listeners up, and the screen keeps
 * the refresh one in a ref to call it once after mounting. The club settings choose the wording
 * and the filters offered, and the user's role decides on the create tile.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppSettings, TEST_HOOKS } from '../../core/config';
import { Logger } from '../../core/log';
import { UserTeamsObservable, hasRole, type Team } from '../../core/services';
import { useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { DetailTitle, MaterialIcon, MoreArrow, useObservable, type ScreenNavigator } from '../../controls';
import type { ListListeners } from '../../events/list/types';
import { GroupListElement } from '../list/GroupListElement';
import { GroupCard } from './GroupCard';
import { PublicTeamList } from './PublicTeamList';

const logger = Logger.newInstance('[GroupScreen]');

/** The create tile's text by the club settings. */
export function createTileKey(): string {
  // The narrower case has to come first, because the next test is true for it as well: with both
  // settings on the key is 'create_club', with only the first 'create_team_or_club'.
  if (AppSettings.FEATURE_CLUBS_ENABLED && AppSettings.FEATURE_ALL_ARE_CLUBS) return 'create_club';
  if (AppSettings.FEATURE_CLUBS_ENABLED) return 'create_team_or_club';
  return 'create_group';
}

/**
 * One shared array serves as the start value, so renders before the first teams arrive all see the
 * same reference.
 */
const NO_TEAMS: Team[] = [];

/**
 * The second setting counts only while clubs are enabled at all.
 */
const allClubs = () => AppSettings.FEATURE_CLUBS_ENABLED && AppSettings.FEATURE_ALL_ARE_CLUBS;

/**
 * The 'club' filter is offered only where clubs exist; the order of the other entries is the same
 * in both lists.
 */
export const publicFilterOptions = (): string[] =>
  AppSettings.FEATURE_CLUBS_ENABLED ? ['teamSearch', 'location', 'club', 'sports'] : ['teamSearch', 'location', 'sports'];

function EmptyPublicList() {
  const clubs = allClubs();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{t(clubs ? 'noClubs' : 'noTeams')}</Text>
      <Text style={styles.emptyHint}>{t(clubs ? 'noClubsHint' : 'noTeamsHint')}</Text>
    </View>
  );
}

/** The Groups tab: the user's teams in a strip, then the public teams near a place. */
export function GroupScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.auth.user);
  const myTeams = useObservable(UserTeamsObservable, NO_TEAMS);
  // A ref and not state: storing the listener must not cause a render, and the effect below only
  // needs its current value.
  const refresh = useRef<ListListeners<Team>['onRefresh'] | null>(null);

  // For a user with the id 'me' the members entry reads '!me'; with nobody signed in it is a bare
  // '!'. The memo keeps one object across renders, and a different user id gives a new one.
  const staticFilter = useMemo(
    () => ({ accessType: ['PUBLIC'], distance: 20000, debug: false, members: [`!${user?._id ?? ''}`] }),
    [user?._id],
  );
  const filterOptions = useMemo(publicFilterOptions, []);

  // The empty dependency list keeps this function the same for good, so the list's own register
  // callback, which depends on it, stays the same too.
  const registerListeners = useCallback((listeners: ListListeners<Team>) => {
    refresh.current = listeners.onRefresh;
  }, []);

  // React runs a child's mount effects before its parent's, so a listener registered in one is
  // already in the ref here. If there is none, the optional call does nothing; an error thrown
  // directly by the call is logged and the screen stays up.
  useEffect(() => {
    try {
      refresh.current?.();
    } catch (e) {
      logger.warn('refreshing the public teams failed', e);
    }
  }, []);

  const openTeam = useCallback((team: Team) => navigation.navigate('GroupDetailScreen', { team }), [navigation]);
  const canCreate = hasRole(user, AppSettings.PERMISSION_CREATE_TEAMS);

  const header = (
    <View>
      <DetailTitle style={styles.section}>{t('my_teams')}</DetailTitle>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {myTeams.map((team) => (
          <GroupCard key={team._id} group={team} onPress={() => openTeam(team)} />
        ))}
        {canCreate ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t(createTileKey())}
            style={styles.createTile}
            onPress={() => navigation.navigate('EditGroupScreen')}
          >
            <MaterialIcon name="plus" size={40} color={Colors.PRIMARY} />
            <Text style={styles.createText}>{t(createTileKey())}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {myTeams.length > 0 ? <MoreArrow label={t('see_all')} routeName="GroupListScreen" params={{ myTeams }} /> : null}
      {TEST_HOOKS ? (
        <Text accessibilityRole="link" style={styles.harness} onPress={() => navigation.navigate('UserSearchHarness')}>
          User search harness
        </Text>
      ) : null}
    </View>
  );

  // A public row is pressed through the list's own action and a card in the strip through
  // openTeam, yet both name the GroupDetailScreen route with the team as parameter.
  return (
    <View style={styles.screen}>
      <PublicTeamList
        staticFilter={staticFilter}
        filterOptions={filterOptions}
        registerListeners={registerListeners}
        ListHeaderComponent={header}
        ListEmptyComponent={EmptyPublicList}
        navigation={navigation as ScreenNavigator}
        renderItem={({ item }, actions) => <GroupListElement group={item} onChange={actions.onChange} onPress={actions.onPress} />}
      />
    </View>
  );
}

/**
 * The create tile has the same height and corner radius as a GroupCard, so the two line up in the
 * strip; a change to one needs the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  section: { marginHorizontal: 16, marginTop: 12 },
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  createTile: {
    width: 120,
    height: 120,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  createText: { color: Colors.PRIMARY, textAlign: 'center' },
  harness: { marginHorizontal: 16, color: Colors.GRAY_50 },
  empty: { padding: 24, alignItems: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 6 },
  emptyHint: { color: Colors.GRAY_50, textAlign: 'center' },
});
