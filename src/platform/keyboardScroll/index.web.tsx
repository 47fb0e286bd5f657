import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollComponent, KeyboardAwareScrollProps } from './types';

export type * from './types';

/** The browser keeps a focused field in view itself; taps on controls still count while a field has focus. */
function KeyboardAwareScrollView({ refreshControl, style, contentContainerStyle, children }: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export const KeyboardAwareScroll = KeyboardAwareScrollView satisfies KeyboardAwareScrollComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
