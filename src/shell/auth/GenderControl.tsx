/*
 * Shows a fixed list of values as a row of segments. Text from the form and text from the segments
 * both pass through the same lookup, so the selection and the reported value always belong to the
 * list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { t } from '../../core/texts';
import { AuthstackColors } from './AuthstackColors';

/**
 * The order counts twice: it is the order of the segments, and the first entry is the fallback for
 * unknown text.
 */
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

/**
 * Typed as a full record, so a value added to the list does not compile until it has a text key
 * here.
 */
const LABEL_KEYS: Record<Gender, string> = { Male: 'MALE', Female: 'FEMALE', Other: 'OTHER' };

/** The value a text stands for, case ignored; the first one when it matches none. */
export function genderOf(text: string | undefined): Gender {
  // "female" gives "Female"; undefined becomes an empty string, matches nothing and gives "Male".
  const lower = (text ?? '').toLowerCase();
  return GENDERS.find((g) => g.toLowerCase() === lower) ?? GENDERS[0];
}

interface GenderControlProps {
  name: string;
  values: string;
  onChange: (name: string, value: Gender) => void;
}

export function GenderControl({ name, values, onChange }: GenderControlProps) {
  const selected = genderOf(values);
  const ink = AuthstackColors.screenText.color;
  return (
    <View style={styles.block} accessibilityLabel={t('gender')}>
      <Text style={[styles.label, AuthstackColors.screenText]}>{t('gender')}</Text>
      <SegmentedButtons
        value={selected}
        onValueChange={(value) => onChange(name, genderOf(value))}
        buttons={GENDERS.map((gender) => {
          // The fill of the chosen segment comes last in its style array, so it covers the
          // transparent background.
          const chosen = gender === selected;
          return {
            value: gender,
            label: t(LABEL_KEYS[gender]),
            accessibilityLabel: t(LABEL_KEYS[gender]),
            showSelectedCheck: false,
            checkedColor: AuthstackColors.primaryButtonText.color,
            uncheckedColor: ink,
            style: [styles.segment, { borderColor: ink }, chosen && { backgroundColor: ink }],
          };
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  label: { fontSize: 14, marginBottom: 4, marginLeft: 12 },
  segment: { backgroundColor: 'transparent' },
});
