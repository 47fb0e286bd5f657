/*
 * Shows the profile menu: the account card, interests, privacy, partners, feedback, invitation,
 * legal pages and sign-out. Most cards just navigate, while interests, invitation and sign-out run
 * handlers here. The screen renders from selectors, but saving interests reads the store afresh,
 * because that callback runs later from another screen. Outcomes of saving and a failed sign-out
 * are told by toast.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { MaterialIcon, PaddedContainer, Toast, UserAvatar, useSendOnce } from '../../controls';
import { FEATURE_PRIVACY_ENABLED, URL_DOWNLOAD, URL_PARTNERS } from '../../core/config';
import { Logger } from '../../core/log';
import Persistence from '../../core/persistence';
import { eventsToShowNotifications, getUserLanguage, logout, teamsToShowNotifications, type Interest } from '../../core/services';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import shareSheet from '../../platform/share';
import { interestsUpdate, resolveInterests, sameInterests } from './interests';
import { OptionCard } from './OptionCard';
import { PartnersEntry } from './PartnersEntry';
import { sendProfileUpdate } from './profileUpdate';

const logger = new Logger('[ProfileScreen]', false);

/**
 * Stands in when there is no user or the name is null or undefined; an empty name is kept.
 */
const PLACEHOLDER_NAME = 'Pat Sample';
/**
 * The dots count towards the limit, so a cut name is exactly 16 characters long. "Maximilian
 * Berger" has 17 and becomes "Maximilian Be..."; a name of 16 stays whole.
 */
const NAME_LIMIT = 16;

/** A name longer than the card holds shows its first 13 characters and three dots. */
export function cardName(name: string): string {
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT - 3)}...` : name;
}

export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  const sports = useAppSelector((state) => state.sports.sports);
  const name = user?.name ?? PLACEHOLDER_NAME;

  // Handed to LevelScreen as onChange, so it can run long after the render that created it. It
  // catches its own failures, which lets the caller drop the promise with void.
  const saveInterests = async (interests: Interest[]) => {
    // The record as stored when the request goes out, not as it was when the screen rendered.
    const current = store.getState().auth.user;
    // No request and no toast when nobody is signed in or the interests equal the stored ones.
    if (!current || sameInterests(current.sports, interests)) return;
    try {
      await dispatch(sendProfileUpdate(interestsUpdate(current, interests)));
      Toast.show(t('interests_saved_success'), Toast.LONG);
    } catch (e) {
      logger.warn('interests not saved', String(e));
      Toast.show(t('interests_saved_failure'), Toast.LONG);
    }
  };

  // The stored interests are resolved against the loaded sports list on each tap, so the level
  // screen starts from the values of the latest render.
  const openInterests = () =>
    navigation.navigate('LevelScreen', {
      data: resolveInterests(user?.sports, sports),
      language: dispatch(getUserLanguage()),
      onChange: (interests: Interest[]) => void saveInterests(interests),
    });

  const invite = () => {
    const title = t('msg_shareVelmoraTitle');
    const message = `${t('msg_shareVelmoraMsg')}${URL_DOWNLOAD}`;
    try {
      // The rejection is swallowed here without a log or toast. The surrounding try covers what
      // this catch cannot: an error thrown before a promise is returned.
      shareSheet.share({ title, message }, { subject: title, dialogTitle: message, tintColor: Colors.GREEN }).catch(() => undefined);
    } catch (e) {
      logger.warn('share failed', String(e));
    }
  };

  // Only a result of exactly true counts as signed out. Any other result and a thrown error both
  // leave signedOut false and end in the same error toast.
  const signOut = useSendOnce(async () => {
    let signedOut = false;
    try {
      signedOut = (await dispatch(logout())) === true;
    } catch (e) {
      logger.log('sign-out failed', String(e));
    }
    // A failed sign-out keeps the user signed in, and so with their unseen badges.
    if (signedOut) {
      // Empties the badge lists in the store first, then the persisted copies, so the next user of
      // the device does not start with these.
      dispatch(teamsToShowNotifications([]));
      dispatch(eventsToShowNotifications([]));
      // allSettled waits for both removals and does not reject, so one failing neither stops the
      // other nor makes a completed sign-out look failed.
      await Promise.allSettled([Persistence.EventNotif.remove(), Persistence.TeamNotif.remove()]);
    }
    logger.log('sign-out', signedOut);
    // On success the branch rule swaps to the sign-in stack once the state turns not authorised.
    if (!signedOut) Toast.show(t('msg_errorOccurred'), Toast.LONG);
  });

  return (
    <ScrollView style={styles.screen}>
      <PaddedContainer>
        <OptionCard accessibilityLabel={t('access_edit_profile')} onPress={() => navigation.navigate('AccountScreen')}>
          <UserAvatar user={user ?? { name }} userName={name} size={30} />
          <Text style={[styles.text, styles.name]}>{cardName(name)}</Text>
          <MaterialIcon name="cog" size={24} color={Colors.GRAY_60} />
        </OptionCard>
        <OptionCard icon="basketball" text={t('interests_picker')} onPress={openInterests} />
        {FEATURE_PRIVACY_ENABLED ? (
          <OptionCard icon="lock" text={t('privacy_screen')} onPress={() => navigation.navigate('PrivacyScreen')} />
        ) : null}
        <View style={styles.separator} />
        {URL_PARTNERS ? <PartnersEntry /> : null}
        <OptionCard icon="message-draw" text={t('feedback')} onPress={() => navigation.navigate('FeedbackScreen')} />
        <OptionCard icon="account-multiple" text={t('invite')} onPress={invite} />
        <OptionCard icon="lock-outline" text={t('legal_screen')} onPress={() => navigation.navigate('LegalScreen')} />
        <OptionCard accessibilityLabel={t('logout')} style={styles.logout} onPress={() => void signOut()}>
          <Text style={[styles.text, styles.logoutText]}>{t('logout')}</Text>
        </OptionCard>
      </PaddedContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  text: { fontSize: 16, color: Colors.BLACK },
  name: { flex: 1, marginLeft: 16 },
  separator: { width: '40%', height: 1, alignSelf: 'center', backgroundColor: Colors.GRAY_20, marginTop: 12, marginBottom: 20 },
  logout: { justifyContent: 'center' },
  logoutText: { color: Colors.SECONDARY, textAlign: 'center', flex: 1 },
});

export default ProfileScreen;
