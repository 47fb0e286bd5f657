import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardAwareScrollComponent, KeyboardAwareScrollProps } from './types';

export type * from './types';

/**
 * A scrolling area that keeps a focused field clear of the keyboard: iOS moves the
 * content up by the keyboard (and dragging dismisses it); Android resizes the window
 * itself, so the scroll view only has to follow the focus.
 */
function KeyboardAwareScrollView({ extraScrollHeight, refreshControl, style, contentContainerStyle, children }: KeyboardAwareScrollProps) {
  const ios = Platform.OS === 'ios';
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={ios ? 'padding' : undefined} keyboardVerticalOffset={extraScrollHeight}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={ios ? 'on-drag' : 'none'}
        automaticallyAdjustKeyboardInsets={ios}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const KeyboardAwareScroll = KeyboardAwareScrollView satisfies KeyboardAwareScrollComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
