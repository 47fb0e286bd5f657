/*
 * Wraps a TextInput so that a form can serve many fields with one set of handlers: each callback
 * gets the field's name back. The text is controlled by the parent, and the ref exposes only
 * focus(), for instance to move on from the previous field.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '../../core/texts';
import { AuthstackColors } from './AuthstackColors';

export interface AuthTextInputHandle {
  focus(): void;
}

/**
 * The omitted props are those the component redefines with the field name in front, or sets
 * itself; other TextInput props pass through.
 */
export interface AuthTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'onBlur' | 'onSubmitEditing' | 'placeholder'
> {
  name: string;
  /** Text key of the label above the field; none: no label. */
  label?: string;
  /**
   * The current text of this one field, despite the plural.
   */
  values: string;
  placeholder?: string;
  /**
   * Text shown as it is below the field; an empty string shows nothing.
   */
  error?: string;
  onChange: (name: string, text: string) => void;
  /**
   * Called when the field loses the focus, whether or not its text changed.
   */
  onTouch?: (name: string) => void;
  onSubmitEditing?: (name: string) => void;
  /** Drawn at the right end of the field. */
  accessory?: ReactNode;
}

/** A labelled one-line input of the sign-in screens: a translucent pill on the primary colour. */
export const AuthTextInput = forwardRef<AuthTextInputHandle, AuthTextInputProps>(function AuthTextInput(
  { name, label, values, placeholder, error, onChange, onTouch, onSubmitEditing, accessory, style, ...rest },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The empty dependency list is enough because the input is looked up at the moment focus() is
  // called.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const labelText = label ? t(label) : undefined;
  // The order of the props matters: the passed-through ones can override the defaults above them,
  // such as autoCorrect, but not the value and handlers below. Without a label, the placeholder
  // serves as the accessible name.
  return (
    <View style={styles.block}>
      {labelText ? <Text style={[styles.label, AuthstackColors.screenText]}>{labelText}</Text> : null}
      <View style={[styles.pill, { backgroundColor: AuthstackColors.input.backgroundColor }]}>
        <TextInput
          ref={input}
          accessibilityLabel={labelText ?? placeholder}
          autoCorrect={false}
          selectionColor={AuthstackColors.inputSelection}
          placeholderTextColor={AuthstackColors.inputPlaceholder}
          {...rest}
          style={[styles.field, { color: AuthstackColors.input.color }, style]}
          value={values}
          placeholder={placeholder}
          onChangeText={(text) => onChange(name, text)}
          onBlur={() => onTouch?.(name)}
          onSubmitEditing={() => onSubmitEditing?.(name)}
        />
        {accessory}
      </View>
      {error ? <Text style={[styles.error, AuthstackColors.errorText]}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  label: { fontSize: 14, marginBottom: 4, marginLeft: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 16, minHeight: 44 },
  field: { flex: 1, fontSize: 16, paddingVertical: 10 },
  error: { fontWeight: 'bold', marginTop: 4, marginLeft: 12 },
});
