/*
 * Shows the user's sports with a star rating for each and reports the list to the opener when the
 * screen is left. The starting list is kept beside the edited one, so the cleanup on unmount can
 * tell whether anything changed. Sports are added or removed in a separate picker, which receives
 * the current list and sends back a replacement through a callback. A ref follows the edited list
 * because both the cleanup and the picker call need its newest value.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionButton, MaterialIcon, type LevelRouteParams } from '../../controls';
import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { buildLevelList, levelListChanged, levelTitle, starFilled, type LevelEntry } from './levelList';
import type { PickedSport } from './PickerScreenModal';
import { sportLabel } from './sportLabel';
import type { PickerScreenProps } from './types';

const logger = Logger.newInstance('[LevelScreen]');
const STARS = [1, 2, 3, 4, 5];

/** The user's sports, each with a level of one to five stars; reports the list when the user leaves. */
export function LevelScreen({ navigation, route }: PickerScreenProps<LevelRouteParams>) {
  const params = route.params;
  const language = params?.language ?? 'en';
  // Serves as the initial state and as the baseline for the comparison on leaving, so it must
  // never be changed in place.
  const [first] = useState(() => buildLevelList(params?.data));
  const [list, setList] = useState<LevelEntry[]>(first);
  // The cleanup below belongs to the first render and would otherwise see only the starting list.
  const latest = useRef(list);
  latest.current = list;
  const onChange = params?.onChange;

  const openPicker = () =>
    navigation.navigate('PickerScreenModal', {
      data: latest.current,
      // The picker's result replaces the whole list, so a sport missing from it disappears here
      // too. Anything but an array is ignored, and only sport and level are copied from each
      // entry.
      onValueUpdate: (picked: unknown) => {
        if (Array.isArray(picked)) setList((picked as PickedSport[]).map((entry) => ({ sport: entry.sport, level: entry.level })));
      },
    });

  useEffect(() => {
    // The opener can ask to go straight to the picker; this screen stays beneath it and receives
    // the choice.
    if (params?.navToPicker) openPicker();
    return () => {
      // Without a callback or without a change nothing is reported, so merely looking at the
      // screen has no effect on the opener.
      if (typeof onChange !== 'function' || !levelListChanged(latest.current, first)) return;
      // An error thrown by the opener's callback is logged here, so it does not escape into
      // React's unmounting.
      try {
        onChange(latest.current, true);
      } catch (e) {
        logger.warn('the opener could not take the changed interests', e);
      }
    };
    // Opened once, reported once: when the screen mounts and when it leaves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds a new array and a new entry for the changed row, leaving the baseline intact. With
  // levels 2 and 3, `setLevel(1, 5)` gives 2 and 5. Rows are addressed by position, so two entries
  // with the same sport remain independent.
  const setLevel = (index: number, level: number) =>
    setList((current) => current.map((entry, at) => (at === index ? { ...entry, level } : entry)));

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{t('interests')}</Text>
        <Text style={styles.details}>{list.length > 0 ? t('interests_details') : t('empty_interests_screen_txt')}</Text>
        {list.map((entry, index) => {
          const label = sportLabel(entry.sport, language);
          // The title follows the entry's current level, while each star's label names the level
          // that pressing it would set.
          const title = levelTitle(entry.level);
          return (
            <View key={`${entry.sport?._id ?? 'sport'}-${index}`} style={styles.card}>
              <Text style={styles.sport}>{label}</Text>
              <Text style={styles.level} accessibilityLabel={t('access_selected_sport_level', { sport: label, level: title })}>
                {title}
              </Text>
              <View style={styles.stars}>
                {STARS.map((star) => (
                  <TouchableOpacity
                    key={star}
                    accessibilityRole="button"
                    accessibilityLabel={t('access_select_sport_level', { level: levelTitle(star) })}
                    onPress={() => setLevel(index, star)}
                  >
                    <MaterialIcon name={starFilled(star, entry.level) ? 'star' : 'star-outline'} size={40} color={Colors.PRIMARY} />
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          );
        })}
        <View style={styles.spaceForButton} />
      </ScrollView>
      <ActionButton icon={list.length > 0 ? 'pencil-plus' : 'plus'} accessibilityLabel={t('done')} onPress={openPicker} />
    </View>
  );
}

/**
 * The spacer at the end of the scroll content lets the last card scroll clear of the action
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 6 },
  details: { fontSize: 14, color: Colors.GRAY_60, marginBottom: 12 },
  card: { borderRadius: 6, borderWidth: 1, borderColor: Colors.GRAY_20, padding: 12, marginBottom: 10 },
  sport: { fontSize: 16, fontWeight: 'bold', color: Colors.BLACK },
  level: { fontSize: 14, color: Colors.GRAY_60, marginVertical: 4 },
  stars: { flexDirection: 'row' },
  spaceForButton: { height: 120 },
});

export default LevelScreen;
