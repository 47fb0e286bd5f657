/*
 * Adapts the app's picker props to react-native-modal-datetime-picker. Button texts, colour and
 * header go to props that the library applies on iOS alone, the display style is chosen per
 * platform, and the remaining props pass through unchanged.
 */
import { useCallback } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import NativeDateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerModal, DateTimePickerModalProps } from './types';

export type { DateTimePickerMode, DateTimePickerModalProps } from './types';

function PhoneDateTimePickerModal({ display, headerText, cancelText, confirmText, buttonColor, ...rest }: DateTimePickerModalProps) {
  // Memoised because a new component type on each render would make React remount the header.
  const Header = useCallback(() => <Text style={styles.header}>{headerText}</Text>, [headerText]);
  // The styles compact and inline belong to iOS, so Android gets default for them; calendar, for
  // example, passes through as it is.
  const androidDisplay = display === 'compact' || display === 'inline' ? 'default' : display;
  return (
    <NativeDateTimePickerModal
      {...rest}
      {...(Platform.OS === 'ios' ? { display: 'spinner' as const } : { display: androidDisplay })}
      cancelTextIOS={cancelText}
      confirmTextIOS={confirmText}
      buttonTextColorIOS={buttonColor}
      customHeaderIOS={headerText ? Header : undefined}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, textAlign: 'center', paddingVertical: 12 },
});

const DateTimePicker = PhoneDateTimePickerModal satisfies DateTimePickerModal;
export default DateTimePicker;
