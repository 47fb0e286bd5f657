/*
 * Shows a labelled field that opens a bottom sheet with the gender options. The component keeps
 * the choice in its own state, seeded from the values prop, and reports each pick to the parent
 * through onValueUpdate. The parent's error text is shown under the field.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BottomModal, MaterialIcon, type BottomModalHandle } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

/**
 * Each entry is both the value handed to the parent and the key of its text, so renaming one
 * changes both. The array order is the order of the sheet's buttons.
 */
const OPTIONS = ['MALE', 'FEMALE', 'OTHER'] as const;

export interface GenderSelectProps {
  /**
   * A text key, unlike placeholder: the component looks it up itself.
   */
  label: string;
  values?: string;
  optional?: boolean;
  /** A text, already looked up. */
  placeholder?: string;
  /**
   * Rendered as it comes, so it must be a finished text.
   */
  error?: string;
  onValueUpdate?: (value: string) => void;
}

export function GenderSelect({ label, values, optional = false, placeholder, error, onValueUpdate }: GenderSelectProps) {
  const sheet = useRef<BottomModalHandle>(null);
  // The initialiser runs on mount only. A value outside OPTIONS, such as "male", finds nothing and
  // leaves the placeholder showing.
  const [chosen, setChosen] = useState(() => OPTIONS.find((o) => o === values));
  const labelText = t(label);
  return (
    <View style={styles.frame}>
      <Text style={styles.label}>
        {labelText}
        {optional ? <Text style={styles.optional}>{` ${t('optional')}`}</Text> : null}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={labelText}
        accessibilityHint={t('access_press_to_select', { type: labelText })}
        hitSlop={20}
        style={styles.field}
        onPress={() => sheet.current?.open()}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? t(chosen) : (placeholder ?? '')}</Text>
        <MaterialIcon name="chevron-down" size={24} color={Colors.GRAY_60} />
      </TouchableOpacity>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <BottomModal
        ref={sheet}
        accessibilityLabel={t('gender')}
        buttons={OPTIONS.map((option) => ({
          text: t(option),
          mode: option === chosen ? 'secondary' : undefined,
          // Picking the option already chosen closes the sheet and calls onValueUpdate again, so
          // the parent must cope with repeats.
          onPress: () => {
            sheet.current?.close();
            setChosen(option);
            onValueUpdate?.(option);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 16 },
  label: { fontSize: 14, marginBottom: 6, color: Colors.BLACK },
  optional: { color: Colors.GRAY_60 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 48,
  },
  value: { fontSize: 16, color: Colors.BLACK },
  placeholder: { fontSize: 16, color: Colors.GRAY_60 },
  error: { color: Colors.ERROR, marginTop: 4 },
});
