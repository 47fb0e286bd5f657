import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Colors from '../../core/theme';

/** The forms' scroll view: taps reach the buttons while the keyboard is up. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" style={styles.scroll} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20, paddingBottom: 40 },
});
