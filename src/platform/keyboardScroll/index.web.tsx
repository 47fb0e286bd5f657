import { ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';

export type * from './types';

/** The browser keeps a focused field in view itself; there is no keyboard to make room for. */
export function KeyboardAwareScroll({ refreshControl, style, contentContainerStyle, children }: KeyboardAwareScrollProps) {
  return (
    <ScrollView style={[styles.fill, style]} contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
