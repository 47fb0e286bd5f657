import { Platform, ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps, KeyboardFacility } from './types';

// The phone keeps the focused input in view with the system's own means: iOS insets the
// scroll view by the keyboard, Android resizes the window (the app's soft-input mode).
function KeyboardAwareScroll({ children, style, contentContainerStyle }: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      automaticallyAdjustsScrollIndicatorInsets={false}
    >
      {children}
    </ScrollView>
  );
}

const keyboard = { KeyboardAwareScroll } satisfies KeyboardFacility;

export { KeyboardAwareScroll };
export default keyboard;
