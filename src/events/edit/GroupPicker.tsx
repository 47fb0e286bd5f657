/*
 * Loads the user's teams once at mount, narrows them to those the user may create events for, and
 * offers them in a bottom sheet behind a "no group" row. Nothing is rendered until at least one
 * eligible team has arrived. A team given at the start is looked up in the loaded list and
 * reported to the parent when found, so the callback can fire without a tap. Later choices set the
 * shown title and report the id directly.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomModal, fieldBox, LabelledField, MaterialIcon, type BottomModalHandle } from '../../controls';
import { PERMISSION_CREATE_TEAM_EVENTS } from '../../core/config';
import { Logger } from '../../core/log';
import { getUserTeams, hasRole, isModerator, type Team, type User } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { teamId } from './formValue';

const logger = Logger.newInstance('[GroupPicker]');

/**
 * One row of the sheet; a null _id is the "no group" choice.
 */
interface TeamEntry {
  _id: string | null;
  title: string;
}

export interface GroupPickerProps {
  label?: string;
  placeholder?: string;
  currentValue?: unknown;
  optional?: boolean;
  error?: string | null;
  /** The chosen team's id, or null for no team. */
  onValueUpdate?: (id: string | null) => void;
}

/** The teams the user may create events for. */
export function eligibleTeams(user: User | null | undefined, teams: readonly Team[]): Team[] {
  // The role opens every team, returned as a new array; without it only the teams this user
  // moderates remain.
  if (hasRole(user, PERMISSION_CREATE_TEAM_EVENTS)) return [...teams];
  return teams.filter((team) => isModerator(user, team));
}

/** The choice of the event's team among the user's eligible teams; hidden when there are none. */
export function GroupPicker({ label, placeholder, currentValue, optional, error, onValueUpdate }: GroupPickerProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const [entries, setEntries] = useState<TeamEntry[]>([]);
  const [chosenTitle, setChosenTitle] = useState<string | undefined>(undefined);
  const sheet = useRef<BottomModalHandle>(null);
  // The loading effect runs once and would otherwise keep the callback of the first render.
  // Refreshing the ref on each render lets a late answer reach the parent's current callback.
  const update = useRef(onValueUpdate);
  update.current = onValueUpdate;
  // Read once at mount from either an id string or a team record, so later changes of currentValue
  // do not move the selection.
  const [preset] = useState(() => teamId(currentValue));

  useEffect(() => {
    let live = true;
    dispatch(getUserTeams())
      .then((teams) => {
        // A list that answers after the screen left changes nothing.
        if (!live) return;
        // An answer that is not an array is treated as no teams.
        const eligible = eligibleTeams(user, Array.isArray(teams) ? teams : []);
        // Leaving entries empty keeps the whole field hidden, "no group" row included.
        if (eligible.length === 0) return;
        setEntries([{ _id: null, title: t('no_group') }, ...eligible.map((team) => ({ _id: team._id, title: team.title ?? '' }))]);
        if (!preset) return;
        const found = eligible.find((team) => team._id === preset);
        if (found) {
          setChosenTitle(found.title ?? '');
          update.current?.(found._id);
        } else {
          // The parent is not called here: its value stays as it was, while the field shows the
          // placeholder.
          logger.warn('we wanted to set a predefined group, but it was not part of this users groups...', preset);
        }
      })
      .catch((e: unknown) => logger.warn('could not load the user teams', e));
    // Unmounting clears the flag that the pending answer checks before it sets state or calls the
    // parent.
    return () => {
      live = false;
    };
    // The teams load once, when the picker mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (entries.length === 0) return null;

  const choose = (entry: TeamEntry) => {
    // The "no group" title is stored like any other, so after that choice the field shows it in
    // black rather than going back to the grey placeholder.
    setChosenTitle(entry.title);
    onValueUpdate?.(entry._id);
  };
  const labelText = label ? t(label) : undefined;
  const shown = chosenTitle ?? placeholder ?? '';

  return (
    <LabelledField label={labelText} optional={optional} error={error}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint={t('access_press_to_select', { type: labelText ?? '' })}
        onPress={() => sheet.current?.open()}
        style={styles.box}
      >
        <Text numberOfLines={1} style={[styles.text, { color: chosenTitle !== undefined ? Colors.BLACK : Colors.GRAY_60 }]}>
          {shown}
        </Text>
        <MaterialIcon name="chevron-down" size={20} color={Colors.GRAY_60} />
      </TouchableOpacity>
      <BottomModal
        ref={sheet}
        buttons={entries.map((entry, index) => ({
          text: entry.title,
          mode: (chosenTitle === undefined ? index === 0 : entry.title === chosenTitle) ? 'secondary' : 'normal',
          // The first row passes null up to the parent, the others their team's id.
          onPress: () => choose(entry),
        }))}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, minHeight: 46, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 16, maxWidth: '95%' },
});

export default GroupPicker;
