import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import Colors from '../../core/theme';

/** The forms' scroll view: it moves out of the keyboard's way, and taps reach the buttons while the keyboard is up. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.scroll} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
});
