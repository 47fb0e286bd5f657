// The phone's date-time picker is a native view. This stand-in shows, while open,
// a text field for the picked value (any text `new Date` reads) and the two buttons;
// like the phone's wheels, it never hands back a value outside the bounds.
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

interface PickerProps {
  isVisible?: boolean;
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmTextIOS?: string;
  cancelTextIOS?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

function within(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

function FakeDateTimePickerModal({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  confirmTextIOS = 'Confirm',
  cancelTextIOS = 'Cancel',
  onConfirm,
  onCancel,
}: PickerProps) {
  const [text, setText] = useState('');
  if (!isVisible) return null;
  const confirm = () => onConfirm(within(text ? new Date(text) : (date ?? new Date()), minimumDate, maximumDate));
  return (
    <View>
      <TextInput accessibilityLabel="picked date-time" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" accessibilityLabel={cancelTextIOS} onPress={onCancel}>
        <Text>{cancelTextIOS}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={confirmTextIOS} onPress={confirm}>
        <Text>{confirmTextIOS}</Text>
      </Pressable>
    </View>
  );
}

// Named mock… so the hoisted factory may use it; it is read only when the library is first required.
const mockPickerModule = { __esModule: true, default: FakeDateTimePickerModal };
jest.mock('react-native-modal-datetime-picker', () => mockPickerModule);
