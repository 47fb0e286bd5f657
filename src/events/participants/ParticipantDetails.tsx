/*
 * Shows the person handed over in the route parameters and, unless that person is the viewer,
 * offers a report through a bottom sheet. The header button opens the sheet through a ref, and the
 * sheet's button navigates to the report screen with the person attached. Interests are stored as
 * references to sports, so they are matched with the sports in the store before they are drawn.
 * Language and sports are taken at the first render and then kept.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  BottomModal,
  FormText,
  InterestSection,
  MaterialIcon,
  SectionTitle,
  UserAvatar,
  type BottomModalHandle,
  type ParticipantDetailsRouteParams,
  type ReportRouteParams,
} from '../../controls';
import { Logger } from '../../core/log';
import { getUserLanguage, type User } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { ageOf, cutName, resolveInterests } from './people';

const logger = Logger.newInstance('[ParticipantDetails]');

export interface ParticipantDetailsProps {
  /**
   * Parameters may be absent or incomplete, so each field of the person is treated as optional.
   */
  route: RouteProp<{ ParticipantDetails: Partial<ParticipantDetailsRouteParams> | undefined }, 'ParticipantDetails'>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
}

/** One person's public profile, with a way to report anyone but oneself. */
export function ParticipantDetails({ route, navigation }: ParticipantDetailsProps) {
  const dispatch = useAppDispatch();
  const viewer = useAppSelector((state) => state.auth.user);
  // The dispatched action returns the language directly; the state initialiser makes this happen
  // once instead of on every render.
  const [language] = useState(() => dispatch(getUserLanguage()));
  const [sports] = useAppSelectorOnce();
  // The empty fallback is a new object on each render, which is why the memo below depends on
  // `participant.sports` and not on `participant`.
  const participant: Partial<User> = route.params?.participant ?? {};
  const interests = useMemo(() => resolveInterests(participant.sports, sports), [participant.sports, sports]);
  const sheet = useRef<BottomModalHandle>(null);
  // The id must exist first: with no participant id and no signed-in user, comparing undefined
  // with undefined would make a stranger's profile count as one's own.
  const ownProfile = Boolean(participant._id) && participant._id === viewer?._id;

  // A layout effect sets the header before the screen is painted. On one's own profile
  // `headerRight` is set to undefined, which leaves the sheet below mounted but without a button
  // to open it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ownProfile
        ? undefined
        : () => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('options')}
              style={styles.headerIcon}
              onPress={() => sheet.current?.open()}
            >
              <MaterialIcon name="dots-vertical" size={24} color={Colors.WHITE} />
            </TouchableOpacity>
          ),
    });
  }, [navigation, ownProfile]);

  const report = () => {
    logger.log('report the participant');
    // The person goes along as received, not in the form prepared for display, so the report
    // screen gets the original sports entries.
    const params: ReportRouteParams = { reportedObject: participant as User, reportedObjectType: 'user' };
    navigation.navigate('ReportScreen', params);
  };

  const age = ageOf(participant.birthday);
  // Age is compared with undefined rather than tested for truth, so an age of 0 still appears.
  // Empty parts are dropped before joining: gender and age 30 give "gender, 30", age alone gives
  // "30", and with neither the line is left out.
  const genderLine = [participant.gender ? t(participant.gender) : '', age !== undefined ? String(age) : ''].filter(Boolean).join(', ');

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <UserAvatar user={participant.name !== undefined ? (participant as User) : null} size={80} />
          <View style={styles.headText}>
            <Text style={styles.name}>{cutName(participant.name)}</Text>
            {participant.hometown ? <Text style={styles.line}>{participant.hometown}</Text> : null}
            {genderLine ? <Text style={styles.line}>{genderLine}</Text> : null}
          </View>
        </View>
        {participant.description ? (
          <View style={styles.block}>
            <SectionTitle>{t('lbl_description')}</SectionTitle>
            <FormText>{participant.description}</FormText>
          </View>
        ) : null}
        {interests.length > 0 ? (
          <View style={styles.block}>
            <View style={styles.titles}>
              <SectionTitle>{t('the_interests')}</SectionTitle>
              <SectionTitle customStyle={styles.levels}>{t('the_interests_levels')}</SectionTitle>
            </View>
            <InterestSection interests={interests} language={language} />
          </View>
        ) : (
          <Text style={[styles.block, styles.line]}>{t('user_interests_not_selected')}</Text>
        )}
      </ScrollView>
      <BottomModal ref={sheet} buttons={[{ text: t('report_user'), icon: 'thumb-down', mode: 'primary', onPress: report }]} />
    </View>
  );
}

/** The loaded sports as they were when the screen was built. */
function useAppSelectorOnce() {
  // The selector still runs on every render, as hooks must, but only its first value is kept.
  // Returning the whole state pair is why the caller destructures a single element.
  const sports = useAppSelector((state) => state.sports.sports);
  return useState(() => sports);
}

export default ParticipantDetails;

/**
 * Defined after the component, which works because the styles are read only when it renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: '600', color: Colors.GRAY_60 },
  line: { fontSize: 14, color: Colors.BLACK, marginTop: 4 },
  block: { marginTop: 20 },
  titles: { flexDirection: 'row', marginBottom: 8 },
  levels: { flex: 0 },
  headerIcon: { paddingHorizontal: 12 },
});
