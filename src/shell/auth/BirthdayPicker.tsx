import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateTime, t } from '../../core/texts';
import Colors from '../../core/theme';
import DateTimePicker from '../../platform/dateTimePicker';
import { AuthstackColors } from './AuthstackColors';

/** The minimum age of the sign-up, in years. */
export const MINIMUM_AGE = 16;

/** The date a number of years before now. */
export function yearsAgo(years: number, now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() - years);
  return date;
}

/**
 * The date the field takes from the picker. The iOS wheels can reach a year past the
 * limit; such a pick takes the limit day at midnight instead.
 */
export function confirmedBirthday(picked: Date, isIos: boolean, now: Date = new Date()): Date {
  if (!isIos) return picked;
  const limit = yearsAgo(MINIMUM_AGE, now);
  if (picked.getFullYear() <= limit.getFullYear()) return picked;
  limit.setHours(0, 0, 0, 0);
  return limit;
}

interface BirthdayPickerProps {
  name: string;
  value?: Date;
  onChange: (name: string, date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  error?: string;
}

/** A read-only pill with the chosen birthday; pressing it opens the date picker. */
export function BirthdayPicker({ name, value, onChange, minimumDate, maximumDate, error }: BirthdayPickerProps) {
  const [open, setOpen] = useState(false);
  // Bounds are read once, when the field is created.
  const [bounds] = useState({ minimumDate, maximumDate });
  const shown = value ? dateTime(value).format('DD. MMM YYYY') : t('date_placeholder');
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('birthday')}
        onPress={() => setOpen(true)}
        style={[styles.pill, { backgroundColor: AuthstackColors.input.backgroundColor }]}
      >
        <Text style={{ color: value ? AuthstackColors.input.color : AuthstackColors.inputPlaceholder }}>{shown}</Text>
      </Pressable>
      {error ? <Text style={[styles.error, AuthstackColors.errorText]}>{error}</Text> : null}
      <DateTimePicker
        isVisible={open}
        mode="date"
        display="spinner"
        date={value ?? bounds.maximumDate ?? new Date()}
        minimumDate={bounds.minimumDate}
        maximumDate={bounds.maximumDate}
        headerText={t('date_placeholder')}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        buttonColor={Colors.PRIMARY}
        onConfirm={(picked) => {
          setOpen(false);
          onChange(name, confirmedBirthday(picked, Platform.OS === 'ios'));
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  pill: { borderRadius: 24, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  error: { fontWeight: 'bold', marginTop: 4, marginLeft: 12 },
});
