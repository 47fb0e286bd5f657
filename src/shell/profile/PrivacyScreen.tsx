/*
 * Lets the user choose whether others can find their profile, and saves the choice on leaving. The
 * toggle changes local state only; a ref mirrors that state for the effect's cleanup, which
 * compares it with the stored user and dispatches an update if they differ.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { ToggleButton, Toast } from '../../controls';
import { Logger } from '../../core/log';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { sendProfileUpdate } from './profileUpdate';

const logger = new Logger('[PrivacyScreen]', false);

export function PrivacyScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once on mount; a missing user, privacy record or flag counts as not findable.
  const [findable, setFindable] = useState(() => store.getState().auth.user?.privacy?.findableForNonTeamOrEventMembers === true);
  // The cleanup closes over the first render, where findable still has its opening value. The ref,
  // refreshed on each render, gives it the last one.
  const latest = useRef(findable);
  latest.current = findable;

  // The change goes to the server once, when the user leaves the screen.
  useEffect(
    () => () => {
      // Read at unmount, so the comparison uses the current record. Without a user there is no _id
      // to send, and toggling on and back off from a stored true or false sends nothing.
      const user = store.getState().auth.user;
      if (!user) return;
      const stored = user.privacy?.findableForNonTeamOrEventMembers;
      if (stored === latest.current) return;
      // The promise settles after the screen is gone, so its handlers touch only the log and the
      // toast, no component state.
      dispatch(sendProfileUpdate({ _id: user._id, privacy: { findableForNonTeamOrEventMembers: latest.current } })).then(
        () => Toast.show(t('profile_update_success'), Toast.LONG),
        (e: unknown) => {
          logger.warn('privacy not saved', String(e));
          Toast.show(t('profile_update_failure'), Toast.LONG);
        },
      );
    },
    [dispatch, store],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('yourProfileForOthers_title')}</Text>
      <Text style={styles.description}>{t('yourProfileForOthers_description')}</Text>
      <ToggleButton
        title="findable_title"
        accessibilityLabel={t('findable_title')}
        description={findable ? 'findable_description_true' : 'findable_description_false'}
        values={findable}
        onValueUpdate={setFindable}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: Colors.BLACK },
  description: { fontSize: 14, marginBottom: 20, color: Colors.GRAY_60 },
});

export default PrivacyScreen;
