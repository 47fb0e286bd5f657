/*
 * Wraps a TextInput in a frame with optional icons and keeps the typed text in its own state.
 * Typing, the clear button and the handle's `clear` all pass through `change`, which updates the
 * text and the icons and then calls `onChange` with the plain string. The parent sets the starting
 * text with `initialValue`; later changes of that prop have no effect.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcon } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

export interface SearchTextInputProps extends Omit<TextInputProps, 'onChange' | 'style' | 'onSubmitEditing'> {
  placeholder?: string;
  initialValue?: string;
  style?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  leftIcon?: string;
  rightIcon?: string;
  leftPress?: () => void;
  onChange?: (text: string) => void;
  onSubmitEditing?: (name?: string) => void;
  name?: string;
  // Accepted for form fields that hand them to every input; a search field shows none of them.
  label?: string;
  error?: string;
  optional?: boolean;
  rightPress?: () => void;
}

export interface SearchTextInputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
}

/** A framed one-line search field whose icons turn into a clear button while it holds text. */
export const SearchTextInput = forwardRef<SearchTextInputHandle, SearchTextInputProps>(function SearchTextInput(
  {
    placeholder,
    initialValue = '',
    style,
    wrapperStyle,
    leftIcon,
    rightIcon,
    leftPress,
    onChange,
    onSubmitEditing,
    name,
    label: _label,
    error: _error,
    optional: _optional,
    rightPress: _rightPress,
    placeholderTextColor,
    ...rest
  },
  ref,
) {
  const [text, setText] = useState(initialValue);
  const field = useRef<TextInput>(null);
  // The icons turn into a clear button once typing begins and come back when the field is empty.
  const [cleared, setCleared] = useState(false);

  const change = (value: string) => {
    setText(value);
    // Lengths above one leave the state alone: typing `y` turns the icons, and `yo` keeps them
    // turned.
    if (value.length === 1) setCleared(true);
    else if (value.length === 0) setCleared(false);
    onChange?.(value);
  };
  // Focuses the field so that typing can go on, and reports the empty text through `onChange` like
  // any other change.
  const clear = () => {
    field.current?.focus();
    change('');
  };
  // Has no dependency list, so the handle is rebuilt after each render and its `clear` calls the
  // current `onChange`.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur(), clear }));

  const icon = (given: string | undefined, side: 'left' | 'right') => {
    if (!given) return null;
    const showsClose = cleared;
    // The clear action takes precedence over `leftPress` while it is shown. A right icon has no
    // other action, so outside that state it is drawing only.
    const press = showsClose ? clear : side === 'left' ? leftPress : undefined;
    // An icon that does nothing is drawing only, and not read out; the clear button is.
    return (
      <TouchableOpacity
        accessible={!!press}
        aria-hidden={!press}
        accessibilityRole={press ? 'button' : undefined}
        accessibilityLabel={showsClose ? t('close') : press ? placeholder : undefined}
        onPress={press}
        disabled={!press}
        hitSlop={6}
      >
        <MaterialIcon
          name={showsClose ? 'close' : given}
          size={side === 'left' ? 25 : 28}
          color={side === 'right' ? Colors.GRAY_60 : undefined}
        />
      </TouchableOpacity>
    );
  };

  // `rest` is spread last on the input, so a `value` or `onChangeText` passed by the caller would
  // replace the field's own and bypass `change`.
  return (
    <View style={[styles.frame, wrapperStyle]}>
      {icon(leftIcon, 'left')}
      <TextInput
        ref={field}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? Colors.GRAY_50}
        onChangeText={change}
        onSubmitEditing={() => onSubmitEditing?.(name)}
        style={[styles.text, style]}
        {...rest}
      />
      {icon(rightIcon, 'right')}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  text: { flex: 1, fontSize: 18, paddingVertical: 6, marginHorizontal: 4 },
});

export default SearchTextInput;
