/*
 * Shows the chosen age groups as a one-line summary and opens a sheet in which groups are switched
 * on and off. Every change goes through `change`, which stores it and reports it to the parent at
 * once, before the sheet closes. The list stays in the order of AGE_GROUPS, whatever the order of
 * the presses.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomModal, fieldBox, LabelledField, MaterialIcon, type BottomModalHandle } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { AGE_GROUPS, ageGroupRowText, ageGroupSummary } from './ageGroupText';

export interface AgeGroupPickerProps {
  label?: string;
  selected?: string[];
  onValueUpdate?: (groups: string[]) => void;
  error?: string | null;
}

/**
 * Drops unknown and repeated groups and returns a new array, so the caller's list is never
 * changed.
 */
const inOrder = (groups: readonly string[]) => AGE_GROUPS.filter((group) => groups.includes(group));

/** The choice of an event's age groups in a sheet; none chosen means every age. */
export function AgeGroupPicker({ label, selected, onValueUpdate, error }: AgeGroupPickerProps) {
  // `selected` only seeds the first render; later changes of the prop are not followed.
  const [choice, setChoice] = useState<string[]>(() => inOrder(selected ?? []));
  // Lets a second press before the next render build on the first one instead of on the old
  // `choice`.
  const latest = useRef(choice);
  latest.current = choice;
  const sheet = useRef<BottomModalHandle>(null);

  const change = (next: string[]) => {
    latest.current = next;
    setChoice(next);
    onValueUpdate?.(next);
  };

  const toggle = (group: string) => {
    const current = latest.current;
    change(current.includes(group) ? current.filter((g) => g !== group) : inOrder([...current, group]));
  };

  // A full selection means the same as none, so it is reported as []. Doing this in `toggle` would
  // unmark every row while the sheet is still open.
  const closed = () => {
    if (latest.current.length === AGE_GROUPS.length) change([]);
  };

  const labelText = label ? t(label) : undefined;
  const summary = ageGroupSummary(choice);
  const buttons = [
    {
      text: t('ageGroup_all'),
      mode: choice.length === 0 ? 'secondary' : 'normal',
      onPress: () => {
        change([]);
        sheet.current?.close();
      },
    },
    ...AGE_GROUPS.map((group) => ({
      text: ageGroupRowText(group),
      mode: choice.includes(group) ? 'secondary' : 'normal',
      onPress: () => toggle(group),
    })),
  ];

  return (
    <LabelledField label={labelText} error={error}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={summary}
        accessibilityHint={t('access_press_to_select', { type: labelText ?? '' })}
        onPress={() => sheet.current?.open()}
        style={styles.box}
      >
        <Text numberOfLines={1} style={styles.text}>
          {summary}
        </Text>
        <MaterialIcon name="chevron-down" size={20} color={Colors.GRAY_60} />
      </TouchableOpacity>
      <BottomModal ref={sheet} multiselect buttons={buttons} onClosed={closed} />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, minHeight: 46, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 16, color: Colors.BLACK, maxWidth: '95%' },
});

export default AgeGroupPicker;
