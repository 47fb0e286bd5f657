/*
 * Shows the store's sports as a searchable list and hands the tapped one to the opener. Opening
 * the screen starts a load whose result is not read here: the rows are recomputed from the store,
 * the typed text and the language. A tap starts caching the picture and then goes through
 * handOver, which closes the screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { MaterialIcon } from '../../controls';
import { Logger } from '../../core/log';
import { getSportSrc } from '../../core/media';
import { getUserLanguage, loadSports, type Sport } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { searchRow } from '../editors/searchRow';
import { sportLabel } from './sportLabel';
import type { PickerScreenProps } from './types';
import { useHandOver } from './useHandOver';

const logger = Logger.newInstance('[SportsPickerModal]');

/** Starts loading a sport's picture into the cache; nobody waits for it. */
export function preloadPicture(picture: string | undefined): void {
  if (!picture) return;
  // The catch keeps a failed load from becoming an unhandled rejection; the failure is only
  // logged.
  getSportSrc(picture).catch((e: unknown) => logger.info('could not preload the picture', picture, e));
}

/** Sports whose label in the language holds the text, in any letter case. */
export function filterSports(sports: readonly Sport[], text: string, language: string): Sport[] {
  // Both sides are lowered, so 'PAD' finds 'Padel'. The text is not trimmed: a lone space matches
  // only labels that contain one.
  const needle = text.toLowerCase();
  // Returns a copy, so changing the order of the result does not touch the store's array.
  if (!needle) return [...sports];
  return sports.filter((sport) => sportLabel(sport, language).toLowerCase().includes(needle));
}

/** One sport, picked from a searchable list of all sports. */
export function SportsPickerModal({ navigation, route }: PickerScreenProps) {
  const dispatch = useAppDispatch();
  const sports = useAppSelector((state) => state.sports.sports);
  // Rows and search use this same language, so a search matches the labels on screen.
  const [language] = useState(() => dispatch(getUserLanguage()));
  const [text, setText] = useState('');
  const { handOver } = useHandOver(navigation, route.params?.onValueUpdate);

  // Depends only on dispatch, so typing does not start another load. After a failure the list
  // still shows whatever sports the store holds.
  useEffect(() => {
    // The rows follow the store, so whatever is typed while the sports load stays applied.
    dispatch(loadSports()).catch((e: unknown) => logger.warn('could not load the sports', e));
  }, [dispatch]);

  const rows = useMemo(() => filterSports(sports, text, language), [sports, text, language]);

  const pick = (sport: Sport) => {
    // Not awaited, so a slow picture does not delay the hand-over.
    preloadPicture(sport.picture);
    handOver(sport);
  };

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <MaterialIcon name="magnify" size={24} color={Colors.GRAY_60} />
        <TextInput
          accessibilityLabel={t('searchSports')}
          placeholder={t('searchSports')}
          autoCorrect={false}
          clearButtonMode="while-editing"
          value={text}
          onChangeText={setText}
          style={styles.searchText}
        />
        {Platform.OS !== 'ios' && text !== '' ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={8} onPress={() => setText('')}>
            <MaterialIcon name="close" size={20} color={Colors.GRAY_60} />
          </TouchableOpacity>
        ) : null}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(sport) => sport._id}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
            <Text style={styles.label}>{sportLabel(item, language)}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; a function
 * created inside would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  search: searchRow,
  searchText: { flex: 1, fontSize: 16, paddingVertical: 10, marginLeft: 6 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  label: { fontSize: 16, color: Colors.BLACK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY_20 },
});

export default SportsPickerModal;
