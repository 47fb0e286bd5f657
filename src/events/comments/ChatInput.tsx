/*
 * Holds the text being written and offers a send button as soon as it contains more than blanks.
 * Submitting passes the text to the parent but does not empty the field. The parent does that
 * through the `clear` action it receives on mount, typically once the message has gone out. The
 * text is kept in state for drawing and in a ref for callbacks that outlive a single render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

export interface ChatInputActions {
  /** Empties the field; with `onlyIf`, only while it still holds exactly that text. */
  clear: (onlyIf?: string) => void;
}

export interface ChatInputProps {
  /**
   * Greys out and disables the button; the field itself stays editable meanwhile.
   */
  sending: boolean;
  /**
   * Receives the text as typed, with blanks at either end.
   */
  onSubmit: (text: string) => void;
  getActions?: (actions: ChatInputActions) => void;
  style?: StyleProp<ViewStyle>;
}

/** The line for writing a message; the send icon shows while there is something to send. */
export function ChatInput({ sending, onSubmit, getActions, style }: ChatInputProps) {
  const [text, setText] = useState('');
  // `clear` is created once on mount and would see the empty first text forever if it read the
  // state; the ref gives it the present one.
  const current = useRef('');
  current.current = text;

  useEffect(() => {
    getActions?.({
      clear: (onlyIf) => {
        // Text changed since the submit is kept: after sending "hello", a field that now holds
        // "hello you" is left alone.
        if (onlyIf !== undefined && current.current !== onlyIf) return;
        // Set at once, because the state change shows up only with the next render.
        current.current = '';
        setText('');
      },
    });
    // Handed over once, when the line mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.line, style]}>
      <TextInput
        style={styles.field}
        multiline
        value={text}
        onChangeText={setText}
        placeholder={t('msg_addComment')}
        placeholderTextColor={Colors.GRAY_60}
        accessibilityLabel={t('msg_addComment')}
      />
      {text.trim() !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => onSubmit(current.current)}
          style={styles.send}
        >
          <MaterialIcon name="send" size={28} color={sending ? Colors.GRAY_60 : Colors.PRIMARY} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.GRAY_05,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  field: { flex: 1, fontSize: 14, color: Colors.BLACK, paddingVertical: 8, maxHeight: 120 },
  send: { paddingLeft: 8 },
});
