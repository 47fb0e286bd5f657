/*
 * Shows one labelled value that is typed as digits or, for times and dates, picked in a dialog.
 * The text lives in this component: `initialValue` seeds it, and each change goes through one
 * function that stores it and tells the parent. The parent can focus, blur or set the field
 * through the ref. Picked types imitate the focus and blur events of a native field, so the parent
 * can treat both kinds alike.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { MaterialIcon } from '../../controls';
import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import DateTimePicker from '../../platform/dateTimePicker';
import { useSelectAllOnFocus } from '../../platform/textField';
import { date2string, string2date } from './dateText';

const logger = Logger.newInstance('[IntegerTextInput]');

export type IntegerInputType = 'integer' | 'time' | 'date';

export interface IntegerTextInputProps {
  inputType?: string;
  label?: string;
  unit?: string;
  /**
   * Read on the first render only; to change the text later, call `setValue` on the ref.
   */
  initialValue?: string;
  /**
   * Applies to the integer type; times and dates have fixed lengths.
   */
  maxDigits?: number;
  /**
   * Fades the row and swaps the icon but does not lock it: the field can still be focused and
   * typed in, which lets the parent switch the value on again.
   */
  disabled?: boolean;
  icon?: string;
  disabledIcon?: string;
  onIcon?: () => void;
  error?: string;
  displayErrors?: boolean;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface IntegerTextInputHandle {
  focus(): void;
  blur(): void;
  setValue(text: string): void;
}

/**
 * A missing type silently becomes integer, an unknown one does so with a warning. Callers can
 * supply their own wording through `message`.
 */
export function inputTypeOf(
  inputType: string | undefined,
  message = (value: string) => `inputType ${value} is invalid, using integer as default now`,
): IntegerInputType {
  if (inputType === undefined || inputType === 'integer' || inputType === 'time' || inputType === 'date') return inputType ?? 'integer';
  logger.warn(message(inputType));
  return 'integer';
}

/** One value row: a label, the field and a unit, typed for whole numbers or picked for times and dates. */
export const IntegerTextInput = forwardRef<IntegerTextInputHandle, IntegerTextInputProps>(function IntegerTextInput(
  {
    inputType,
    label,
    unit = '',
    initialValue = '',
    maxDigits = 3,
    disabled = false,
    icon = 'check-circle',
    disabledIcon = 'circle-outline',
    onIcon,
    error,
    displayErrors = true,
    onChange,
    onFocus,
    onBlur,
    onSubmit,
    style,
  },
  ref,
) {
  // Fixed for the life of the component, so a later change of `inputType` has no effect and an
  // invalid one is not logged again on each render.
  const [type] = useState(() => inputTypeOf(inputType));
  const [text, setText] = useState(initialValue);
  const [pickerOpen, setPickerOpen] = useState(false);
  const field = useRef<NativeTextInput>(null);
  // "10:00" takes 5 characters. Picked text is stored by `change` directly and so keeps its
  // separators, which the digit filter for typed text would remove.
  const digits = type === 'time' ? 5 : type === 'date' ? 10 : maxDigits;

  const change = (value: string) => {
    setText(value);
    onChange?.(value);
  };
  const focus = () => {
    if (type === 'integer') field.current?.focus();
    else {
      // The text field is not editable for these types and gets no focus of its own, so opening
      // the picker has to report it.
      setPickerOpen(true);
      onFocus?.();
    }
  };
  // For picked types this closes the dialog without calling `onBlur`; confirm and cancel report
  // that themselves.
  const blur = () => {
    if (type === 'integer') field.current?.blur();
    else setPickerOpen(false);
  };
  // There is no dependency list, so the handle is renewed after each render and `setValue` calls
  // the latest `onChange`. Setting a value through the ref thus informs the parent just as typing
  // does.
  useImperativeHandle(ref, () => ({ focus, blur, setValue: change }));

  const selectAll = useSelectAllOnFocus({ onFocus: () => onFocus?.(), onBlur: () => onBlur?.() });

  const fade = disabled ? styles.disabled : null;
  return (
    <View>
      <View style={[styles.row, style]}>
        <TouchableOpacity onPress={focus} style={fade}>
          <Text style={styles.label}>{label}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={focus} disabled={type === 'integer'} style={[styles.fieldBox, fade]}>
          <View pointerEvents={type === 'integer' ? 'auto' : 'none'}>
            <TextInput
              ref={field}
              accessibilityLabel={label}
              value={text}
              editable={type === 'integer'}
              error={!!error}
              dense
              keyboardType={type === 'integer' ? 'number-pad' : undefined}
              returnKeyType="done"
              {...selectAll}
              maxLength={digits}
              onChangeText={(typed) => change(typed.replace(/\D/g, '').slice(0, digits))}
              onSubmitEditing={() => {
                field.current?.blur();
                onSubmit?.();
              }}
              theme={{ colors: { primary: Colors.PRIMARY_COLOR_LIGHT } }}
              style={[styles.field, type === 'time' ? styles.time : type === 'date' ? styles.date : null]}
            />
          </View>
        </TouchableOpacity>
        <TouchableOpacity onPress={focus} style={fade}>
          <Text style={styles.unit}>{unit}</Text>
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked: !disabled }}
          onPress={onIcon}
        >
          <MaterialIcon name={disabled ? disabledIcon : icon} size={28} color={Colors.PRIMARY} />
        </TouchableOpacity>
      </View>
      {displayErrors && error ? <Text style={styles.error}>{error}</Text> : null}
      {type !== 'integer' ? (
        <DateTimePicker
          isVisible={pickerOpen}
          mode={type}
          date={string2date(text)}
          is24Hour
          headerText={Platform.OS === 'ios' ? t('date_placeholder') : undefined}
          cancelText={t('cancel')}
          confirmText={t('confirm')}
          onConfirm={(picked) => {
            // The order matters to the parent: it receives the new value before it hears of the
            // blur, so a check made on blur can see that value.
            setPickerOpen(false);
            change(date2string(picked, type));
            onBlur?.();
          }}
          onCancel={() => {
            // Cancelling keeps the old text but still counts as leaving the field.
            setPickerOpen(false);
            onBlur?.();
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  label: { fontSize: 16, marginRight: 8 },
  unit: { fontSize: 16, marginLeft: 8 },
  fieldBox: { minWidth: 50 },
  field: { height: 30, fontSize: 18, backgroundColor: 'transparent' },
  // The kit's side padding (16 on each side) would leave a 70 wide time field too little room for "10:00".
  time: { width: 70, paddingHorizontal: 4 },
  date: { width: 120 },
  spacer: { flex: 1 },
  disabled: { opacity: 0.5 },
  error: { color: Colors.PRIMARY, fontSize: 12 },
});

export default IntegerTextInput;
