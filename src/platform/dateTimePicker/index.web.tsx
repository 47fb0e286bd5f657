import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerMode, DateTimePickerModal, DateTimePickerModalProps } from './types';

export type { DateTimePickerMode, DateTimePickerModalProps } from './types';

const INPUT_TYPE: Record<DateTimePickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

const pad = (n: number) => String(n).padStart(2, '0');
const datePart = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timePart = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A local date-time as the browser's input of that mode writes it. */
export function toInputValue(date: Date, mode: DateTimePickerMode): string {
  if (mode === 'date') return datePart(date);
  if (mode === 'time') return timePart(date);
  return `${datePart(date)}T${timePart(date)}`;
}

/**
 * Reads the input's text back as a local date-time. Like the phone pickers, a date
 * keeps the time of day it was opened with and a time keeps the day. Invalid: null.
 */
export function fromInputValue(text: string, mode: DateTimePickerMode, base: Date): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const result = new Date(base.getTime());
  result.setSeconds(0, 0);
  if (mode !== 'time') {
    if (!date) return null;
    result.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  }
  if (mode !== 'date') {
    if (!time) return null;
    result.setHours(Number(time[1]), Number(time[2]));
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

function BrowserDateTimePickerModal({
  isVisible,
  mode,
  date,
  minimumDate,
  maximumDate,
  headerText,
  cancelText,
  confirmText,
  buttonColor = '#00838F',
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const [text, setText] = useState(() => toInputValue(date, mode));
  const opensOn = date.getTime();
  // Each opening starts from the date handed in; typing is kept while the dialog stays open.
  useEffect(() => {
    if (isVisible) setText(toInputValue(new Date(opensOn), mode));
  }, [isVisible, opensOn, mode]);

  const picked = fromInputValue(text, mode, date);
  // The input's bounds guide the browser's own picker; typed values are held to them too.
  const confirm = () => {
    if (picked) onConfirm(clamp(picked, minimumDate, maximumDate));
  };

  return (
    // No fade-out: the modal hands the focus back to the button that opened it when it unmounts,
    // and after a fade that would take it from a field the user has tapped and typed into meanwhile.
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          {headerText ? <Text style={styles.header}>{headerText}</Text> : null}
          <input
            aria-label={headerText || INPUT_TYPE[mode]}
            type={INPUT_TYPE[mode]}
            value={text}
            min={minimumDate ? toInputValue(minimumDate, mode) : undefined}
            max={maximumDate ? toInputValue(maximumDate, mode) : undefined}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, { color: buttonColor }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: buttonColor }, !picked ? styles.off : null]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 16, padding: 8, borderRadius: 3, border: '1px solid #ccc', margin: '8px 0' };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { minWidth: 280, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  header: { fontSize: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  off: { opacity: 0.4 },
});

const DateTimePicker = BrowserDateTimePickerModal satisfies DateTimePickerModal;
export default DateTimePicker;
