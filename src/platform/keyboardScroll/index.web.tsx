import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollComponent, KeyboardAwareScrollProps } from './types';

export type * from './types';

/** The browser keeps a focused field in view itself; there is no keyboard to make room for. */
function KeyboardAwareScrollView({ refreshControl, style, contentContainerStyle, children }: KeyboardAwareScrollProps) {
  return (
    <ScrollView style={[styles.fill, style]} contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

export const KeyboardAwareScroll = KeyboardAwareScrollView satisfies KeyboardAwareScrollComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
