/*
 * Shows a date as text in a form field and lets the user change it in the platform's picker.
 * Tapping stores the date to open on and makes the picker visible; confirming closes it, checks
 * the date if asked, then updates the text, the stored date and the value flag together before
 * telling the caller. Clearing resets the same three pieces of state. The field keeps its own
 * value after the first render, so the caller's values prop serves as a starting point.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { dateTime, type DateInput } from '../../core/dates';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';
import DateTimePicker, { type DateTimePickerModalProps } from '../../platform/dateTimePicker';
import { MaterialIcon } from '../icons';
import Toast from '../widgets/Toast';
import { fieldBox, LabelledField } from './fieldFrame';

export type DateFieldMode = 'datetime' | 'date';

export interface DateTimePickerOurProps extends Omit<TouchableOpacityProps, 'onPress' | 'disabled'> {
  label?: string;
  values?: DateInput;
  mode?: DateFieldMode;
  /** A text, already looked up. */
  placeholder?: string;
  /**
   * Counts in years; maximumDate, when given, takes its place.
   */
  maxAge?: number;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Tested when a date is confirmed; it does not limit what the picker offers.
   */
  checkIfPastDate?: boolean;
  optional?: boolean;
  display?: DateTimePickerModalProps['display'];
  error?: string | null;
  onValueUpdate?: (value?: Date) => void;
}

const FORMATS: Record<DateFieldMode, string> = { datetime: 'DD MMMM YYYY, HH:mm', date: 'DD MMMM YYYY' };

/** The latest birthday a person of at least `maxAge` years can have: that many years back, at midnight. */
export function latestSelectableDate(maxAge: number, now: Date = new Date()): Date {
  // The years come off first, then the time is cut: 18 years back from 15 June 2030, 12:00 gives
  // 15 June 2012, 00:00.
  return dateTime(now).subtract(maxAge, 'years').startOf('day').toDate();
}

function toDate(value: DateInput): Date | undefined {
  // Missing, empty and unparseable values all become undefined, which makes the field start on its
  // placeholder.
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = dateTime(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function formatValue(value: Date, mode: DateFieldMode): string {
  return dateTime(value).format(FORMATS[mode]);
}

export function DateTimePickerOur({
  label,
  values,
  mode = 'datetime',
  placeholder,
  maxAge,
  minimumDate,
  maximumDate,
  checkIfPastDate = false,
  optional = false,
  display,
  error,
  onValueUpdate,
  style,
  ...rest
}: DateTimePickerOurProps) {
  const labelText = label ? t(label) : '';
  const [initial] = useState(() => toDate(values));
  const [open, setOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState<Date | undefined>(initial);
  const [hasValue, setHasValue] = useState(initial !== undefined);
  // Holds the finished string, so a later change of mode or placeholder does not redraw it;
  // confirm and clear replace it.
  const [text, setText] = useState(() => (initial ? formatValue(initial, mode) : (placeholder ?? '')));
  // Bounds handed in follow the form; the one derived from an age is fixed when the field is built.
  const [latestForAge] = useState(() => (typeof maxAge === 'number' ? latestSelectableDate(maxAge) : undefined));
  const latest = maximumDate ?? latestForAge;
  const [opensOn, setOpensOn] = useState(() => new Date());

  const showPicker = () => {
    // Read at the tap, so an unset field opens on the present moment and not on the time it was
    // built.
    setOpensOn(pickerDate ?? new Date());
    setOpen(true);
  };

  const confirm = (picked: Date) => {
    // Closing comes before the check, so a refused date also shuts the picker, while the old text
    // and date stay. The comparison is strict: a date equal to the present moment passes.
    setOpen(false);
    if (checkIfPastDate && picked.getTime() < Date.now()) {
      Toast.show(t('msg_selectFutureTime'), Toast.LONG);
      return;
    }
    setText(formatValue(picked, mode));
    setPickerDate(picked);
    setHasValue(true);
    onValueUpdate?.(picked);
  };

  const clear = () => {
    // A cleared field shows its label, not the placeholder it may have started with.
    setText(labelText);
    setPickerDate(undefined);
    setHasValue(false);
    onValueUpdate?.();
  };

  // Decides what the icon button does: an optional field with a value gets a cross that clears it,
  // otherwise the icon opens the picker just as the text does.
  const clears = optional && hasValue;
  const icon = clears ? 'close' : mode === 'date' ? 'calendar' : 'calendar-clock';

  return (
    <LabelledField label={labelText} optional={optional} error={error}>
      <View style={[styles.box, style]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityHint={t('access_press_to_select', { type: labelText })}
          {...rest}
          onPress={showPicker}
          style={styles.textArea}
        >
          <Text numberOfLines={1} style={[styles.text, { color: hasValue ? Colors.BLACK : Colors.GRAY_60 }]}>
            {text}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={clears ? t('close') : labelText || text}
          onPress={clears ? clear : showPicker}
          hitSlop={8}
        >
          <MaterialIcon name={icon} size={20} color={Colors.GRAY_60} />
        </TouchableOpacity>
      </View>
      <DateTimePicker
        {...rest}
        isVisible={open}
        mode={mode}
        date={opensOn}
        minimumDate={minimumDate}
        maximumDate={latest}
        is24Hour
        locale={getLanguage() === 'de' ? 'de_DE' : 'en_GB'}
        display={display}
        headerText={placeholder || labelText}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        buttonColor={Colors.PRIMARY}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, minHeight: 46, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  textArea: { flex: 1, minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 16 },
});

export default DateTimePickerOur;
