/*
 * Draws a picker for a set of weekdays and the date text from which they count. The chosen days
 * live in a bit mask in component state, and each press derives the new mask from the previous
 * one. An effect copies the mask into the formik values, while the start text goes there directly
 * from the date field. Submitting validates those values and hands them to the caller. The icons,
 * the message and the disabled state of the done button are read from the mask itself, so they
 * follow a press without waiting for the form.
 */
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionButton, MaterialIcon } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { IntegerTextInput, type IntegerTextInputHandle } from './IntegerTextInput';
import { ALL_DAYS_MASK, WEEKDAY_KEYS } from './weekdays';

export interface WeekdaySelection {
  /**
   * Bit 0 stands for Monday up to bit 6 for Sunday, so 5 (1 + 4) means Monday and Wednesday.
   */
  weekdays: number;
  /**
   * A display text such as the one for today, not a date value.
   */
  start: string;
}

export interface WeekdayPickerProps {
  /**
   * Missing weekdays count as 0, no day; a missing or empty start becomes the text for today.
   */
  initialSelection?: { weekdays?: number; start?: string };
  onSubmit: (selection: WeekdaySelection) => void;
}

/**
 * The checked state is derived from the icon name, so the header's minus icon for a partial choice
 * is announced as unchecked.
 */
function IconRow({ label, icon, onPress, strong }: { label: string; icon: string; onPress: () => void; strong?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: icon === 'check-circle' }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowText, strong ? styles.strong : null]}>{label}</Text>
      <MaterialIcon name={icon} size={28} color={Colors.PRIMARY} />
    </TouchableOpacity>
  );
}

/** A set of weekdays and the day from which they count. */
export function WeekdayPicker({ initialSelection, onSubmit }: WeekdayPickerProps) {
  const startField = useRef<IntegerTextInputHandle>(null);
  // Read once at mount, so a later change of the prop does not replace what the user sees.
  const [initialStart] = useState(() => initialSelection?.start || t('filterToday'));
  const form = useFormik<WeekdaySelection>({
    initialValues: { weekdays: initialSelection?.weekdays ?? 0, start: initialStart },
    // Repeats the rule behind the disabled button, so an empty mask cannot pass through the form
    // either.
    validate: (values) => (values.weekdays >= 1 ? {} : { weekdays: t('weekday_notSelectedError') }),
    validateOnMount: true,
    onSubmit: (values) => onSubmit({ weekdays: values.weekdays, start: values.start }),
  });
  // The mask changes by updates of the previous one, so quick presses never act on a stale mask.
  const [mask, setMask] = useState(form.values.weekdays);
  // Taken out of the form because the form object is new on each render; as a dependency it would
  // run the effect every time.
  const setFieldValue = form.setFieldValue;
  useEffect(() => {
    void setFieldValue('weekdays', mask, true);
  }, [mask, setFieldValue]);
  const error = mask >= 1 ? undefined : t('weekday_notSelectedError');
  // With a full mask of 127 this gives the check, with 5 the minus, with 0 the empty circle.
  const headerIcon = mask >= ALL_DAYS_MASK ? 'check-circle' : mask > 0 ? 'minus-circle-outline' : 'circle-outline';

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <IntegerTextInput
          ref={startField}
          inputType="date"
          label={t('time_from')}
          initialValue={initialStart}
          displayErrors={false}
          icon="backup-restore"
          onIcon={() => startField.current?.setValue(t('filterToday'))}
          onChange={(text) => void form.setFieldValue('start', text)}
        />
        <IconRow
          label={t('weekdayAll')}
          icon={headerIcon}
          strong
          onPress={() => setMask((was) => (was >= ALL_DAYS_MASK ? 0 : ALL_DAYS_MASK))}
        />
        {WEEKDAY_KEYS.map((key, index) => {
          // Wednesday has index 2 and so bit 4; the exclusive or turns a mask of 5 into 1, and a
          // second press turns it back into 5.
          const bit = 1 << index;
          return (
            <IconRow
              key={key}
              label={t(key)}
              icon={(mask & bit) !== 0 ? 'check-circle' : 'circle-outline'}
              onPress={() => setMask((was) => was ^ bit)}
            />
          );
        })}
        <View style={styles.footer}>{error ? <Text style={styles.message}>{error}</Text> : null}</View>
      </ScrollView>
      <ActionButton icon="check" accessibilityLabel={t('done')} disabled={!!error} onPress={() => void form.submitForm()} />
    </View>
  );
}

/**
 * The footer has a fixed height, so the list does not jump when the message appears or goes.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: Colors.WHITE, maxHeight: 640 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowText: { fontSize: 16 },
  strong: { fontWeight: 'bold' },
  footer: { height: 100 },
  message: { color: Colors.PRIMARY },
});

export default WeekdayPicker;
