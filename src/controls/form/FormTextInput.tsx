/*
 * Draws a labelled text input for forms that keep the value themselves. The input holds no text
 * state: what is typed goes out through onChange, and the caller has to pass the new text back in
 * values for it to stay. Callbacks carry the field's name, so one handler can serve a whole form.
 */
import { useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { fieldBox, LabelledField } from './fieldFrame';

export interface FormTextInputHandle {
  focus(): void;
}

type PaperInputProps = ComponentProps<typeof TextInput>;

export interface FormTextInputProps extends Omit<
  PaperInputProps,
  'ref' | 'onChange' | 'onSubmitEditing' | 'value' | 'style' | 'placeholder' | 'maxLength' | 'multiline' | 'label' | 'error'
> {
  /**
   * Gives the caller a focus method and not the native input itself.
   */
  ref?: Ref<FormTextInputHandle>;
  name: string;
  label?: string;
  labelParams?: Record<string, string | number>;
  /** A text, already looked up: forms fill its parameters themselves. */
  placeholder?: string;
  values?: string;
  maxLength?: number;
  optional?: boolean;
  /**
   * On unless explicitly false.
   */
  multiline?: boolean;
  error?: string | null;
  style?: StyleProp<TextStyle>;
  onChange?: (name: string, text: string) => void;
  onTouch?: (name: string) => void;
  onSubmitEditing?: (name: string) => void;
}

const SELECTION = '#E88686';

export function FormTextInput({
  ref,
  name,
  label,
  labelParams,
  placeholder,
  values = '',
  maxLength,
  optional = false,
  multiline,
  error,
  style,
  onChange,
  onTouch,
  onSubmitEditing,
  ...rest
}: FormTextInputProps) {
  const input = useRef<NativeTextInput>(null);
  // The empty dependency list is enough because input.current is read when focus is called; while
  // no input is mounted the call does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const labelText = label ? t(label, labelParams) : undefined;
  // A missing or negative maximum means no limit and no counter. Zero still counts and shows 0/0
  // for an empty text; twelve characters with a maximum of 50 show 12/50.
  const counted = typeof maxLength === 'number' && maxLength >= 0;

  // Props before the spread, such as the accessibility label, can be overridden by the caller;
  // those after it cannot, so an onBlur among the remaining props gives way to the one reporting
  // onTouch.
  return (
    <LabelledField label={labelText} optional={optional} error={error}>
      <TextInput
        ref={input}
        mode="outlined"
        dense
        accessibilityLabel={labelText ?? placeholder}
        {...rest}
        value={values}
        placeholder={placeholder}
        maxLength={counted ? maxLength : undefined}
        multiline={multiline !== false}
        onChangeText={(text) => onChange?.(name, text)}
        onBlur={() => onTouch?.(name)}
        onSubmitEditing={() => onSubmitEditing?.(name)}
        textColor={Colors.BLACK}
        placeholderTextColor={Colors.GRAY_60}
        outlineColor={Colors.GRAY_20}
        activeOutlineColor={Colors.GRAY_20}
        selectionColor={SELECTION}
        outlineStyle={styles.outline}
        contentStyle={styles.content}
        right={counted ? <TextInput.Affix text={`${values.length}/${maxLength}`} /> : undefined}
        style={[styles.input, style]}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: fieldBox.backgroundColor, ...(Platform.OS === 'android' ? { minHeight: 57 } : null) },
  outline: { borderRadius: fieldBox.borderRadius },
  content: { textAlignVertical: 'center' },
});

export default FormTextInput;
