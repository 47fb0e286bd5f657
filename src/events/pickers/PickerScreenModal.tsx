/*
 * Lets the user choose several sports and hands back each with a level. startingChoice turns the
 * route's data into chosen options plus a map of levels by sport id; on confirm, pickedSports
 * joins the option list's answer with that map and the store's sports. An answer without a real
 * sport is not handed over: the screen either leaves or shows a toast.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '../../controls';
import type { FilterOption } from '../../core/filters';
import { isRecord } from '../../core/models/answers';
import { getUserLanguage, type Sport } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { OptionSelect, type OptionSelectAnswer } from '../editors/OptionSelect';
import { sportLabel, type Labelled } from './sportLabel';
import { preloadPicture } from './SportsPickerModal';
import type { PickerScreenProps } from './types';
import { useHandOver } from './useHandOver';

/**
 * Must differ from every real sport's _id, since pickedSports drops options with this key.
 */
export const SPORTS_PLACEHOLDER_KEY = '@sportsHolder';
const TEAM_PICTURE = 'assets/sports/team.jpg';

/** One sport as this picker hands it back. */
export interface PickedSport {
  sport: { _id: string; labels?: Sport['labels']; picture?: string };
  level: number;
}

type SportOption = FilterOption<{ _id?: string; key?: string; labels?: Sport['labels']; picture?: string }>;

interface Starting {
  chosen: SportOption[];
  levels: Map<string, number>;
}

/** The entries handed in (interests with a sport, or plain sport records) as chosen options, and the levels they carry. */
export function startingChoice(data: unknown, language: string): Starting {
  const chosen: SportOption[] = [];
  const levels = new Map<string, number>();
  if (!Array.isArray(data)) return { chosen, levels };
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const sport = isRecord(entry.sport) ? entry.sport : undefined;
    // The id of the nested sport wins over the entry's own: { _id: 'a', sport: { _id: 's-te' },
    // level: 4 } gets the key 's-te'. An entry with neither id as text is skipped.
    const key = typeof sport?._id === 'string' ? sport._id : typeof entry._id === 'string' ? entry._id : undefined;
    if (!key) continue;
    const labelled = (sport ?? entry) as Labelled;
    // No _id or picture is stored here, so pickedSports later falls back to the key and to the
    // store's picture.
    chosen.push({ key, label: sportLabel(labelled, language), data: { key, labels: labelled.labels ?? undefined } });
    // A plain sport record sets no level, even if it has one; for a sport listed twice the last
    // level stays.
    if (sport && typeof entry.level === 'number') levels.set(key, entry.level);
  }
  return { chosen, levels };
}

/** The answer of the option list as picked sports; the placeholder alone, or nothing, is no choice. */
export function pickedSports(answer: OptionSelectAnswer, levels: Map<string, number>, sports: readonly Sport[]): PickedSport[] {
  const list = Array.isArray(answer) ? (answer as SportOption[]) : [];
  return list
    .filter((option) => option && option.key !== SPORTS_PLACEHOLDER_KEY)
    .map((option) => {
      const id = option.data?._id ?? option.key;
      const known = sports.find((sport) => sport._id === id);
      const picture = option.data?.picture ?? known?.picture;
      // The picture field is added only when there is a picture; a sport missing from levels, such
      // as a newly added one, gets level 1.
      return {
        sport: { _id: id, labels: option.data?.labels ?? known?.labels, ...(picture ? { picture } : {}) },
        level: levels.get(id) ?? 1,
      };
    });
}

/** Several sports from the store's list, each handed back with its level. */
export function PickerScreenModal({ navigation, route }: PickerScreenProps) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const sports = useAppSelector((state) => state.sports.sports);
  const [language] = useState(() => dispatch(getUserLanguage()));
  const [starting] = useState(() => startingChoice(params?.data, language));
  const { handOver, leave } = useHandOver(navigation, params?.onValueUpdate);

  const config = useMemo(
    () => ({
      multiselect: true,
      options: sports.map((sport): SportOption => ({
        key: sport._id,
        label: sportLabel(sport, language),
        data: { _id: sport._id, labels: sport.labels, picture: sport.picture },
      })),
      placeholder: { key: SPORTS_PLACEHOLDER_KEY, label: t('all_sports'), data: {} },
    }),
    [sports, language],
  );
  // Holds the choice from opening as one object, so a store update that rebuilds config does not
  // also make a new selection.
  const [selected] = useState(() => ({ key: 'chosen', data: starting.chosen }));

  const confirm = (answer: OptionSelectAnswer) => {
    const picked = pickedSports(answer, starting.levels, sports);
    if (picked.length === 0) {
      // leave goes back without calling the opener, so an optional picker reports no empty list.
      if (params?.optional) leave();
      else Toast.show(t('minimal_interests_toast'), Toast.LONG);
      return;
    }
    // One sport loads its own picture, several share the team picture.
    preloadPicture(picked.length === 1 ? picked[0].sport.picture : TEAM_PICTURE);
    handOver(picked);
  };

  return (
    <View style={styles.page}>
      <OptionSelect config={config} selected={selected} onSelect={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});

export default PickerScreenModal;
