/*
 * Draws the cockpit's start page: an optional sleep-survey banner above a scrolling list of
 * welcome texts and one row of modules per index. Everything derives from the signed-in user in
 * the store, which moduleList turns into modules twice: once as a snapshot when the screen mounts,
 * and again whenever the companies change. The snapshot feeds the banner and the keys handed to
 * the rows, the fresh list feeds the rows themselves, so the two can differ after the user record
 * changes.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalStyles, PrimaryButton } from '../../controls';
import { SLEEP_SURVEY_URL } from '../../core/config';
import { useAppSelector } from '../../core/store/store';
import { translate } from '../../core/texts';
import Colors from '../../core/theme';
import { ModuleGroupRow } from './ModuleGroupRow';
import { moduleList, moduleRows, showsSleepBanner, sleepSurveyUrl } from './modules';

const WELCOME = 'Willkommen!';
const INTRO =
  'In diesem Bereich finden Sie unser Angebot zur Förderung Ihrer Gesundheit. Wählen Sie die Module nach Ihren Bedürfnissen. ' +
  'Der Wechsel zwischen Text, Audio-Dateien und Videos bietet Ihnen eine interessante und abwechslungsreiche Herangehensweise an die Themen.';
const ENJOY = 'Wir wünschen Ihnen viel Freude bei der Nutzung!';

export function OVHomeScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.auth.user);
  // The list and its keys are taken when the screen opens; the rows follow the companies.
  const [modules] = useState(() => moduleList(user));
  // Holds the keys of the whole list, not just of one index, and every row gets this same array,
  // whose identity stays stable across renders.
  const [moduleKeys] = useState(() => modules.map((m) => m.key));
  const companies = user?.companies;
  // A user update that keeps the same companies reference reuses the rows. Indexes 1, 1, 2 give
  // two rows; a row has at least one module, so row[0] exists below, and keys are unique in the
  // list, so they serve as React keys.
  const rows = useMemo(() => moduleRows(moduleList({ companies })), [companies]);
  // Mixes the snapshot with the current user: the banner goes once completedSurveys holds the
  // sleep key, but a sleep module that arrives later does not bring it up until the next mount.
  const banner = showsSleepBanner(modules, user);

  // A layout effect sets the title before paint, so the route's default title does not flash
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('ov:cockpit_home') });
  }, [navigation]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      {banner ? (
        <View style={[GlobalStyles.shadow, styles.banner]}>
          <Text style={styles.bannerText}>{translate('ov:complete_survey_sleep_message')}</Text>
          <PrimaryButton
            label="ov:complete_survey_sleep_goto"
            style={styles.bannerButton}
            onPress={() => navigation.push('WebViewScreen', { linkTo: sleepSurveyUrl(SLEEP_SURVEY_URL, user?.email), cacheEnabled: false })}
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.welcome}>{WELCOME}</Text>
        <Text style={styles.text}>{INTRO}</Text>
        <Text style={[styles.text, styles.bold]}>{ENJOY}</Text>
        {rows.map((row) => (
          <ModuleGroupRow key={row[0].key} modules={row} moduleKeys={moduleKeys} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  banner: { margin: 10, padding: 16, borderRadius: 6, backgroundColor: Colors.WHITE },
  bannerText: { fontSize: 16, color: Colors.BLACK, marginBottom: 12 },
  bannerButton: { backgroundColor: Colors.BLUE_TURQUOISE },
  content: { padding: 10, paddingBottom: 30 },
  welcome: { fontSize: 24, fontWeight: 'bold', color: Colors.BLUE_TURQUOISE, marginHorizontal: 10, marginTop: 10 },
  text: { fontSize: 16, color: Colors.BLACK, marginHorizontal: 10, marginTop: 10 },
  bold: { fontWeight: 'bold' },
});

export default OVHomeScreen;
