/*
 * Wraps the children in a plain scroll view that hands taps to controls while an input has focus;
 * it reads only the children and the two styles.
 */
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps, KeyboardFacility } from './types';

// The browser scrolls a focused input into view itself.
function KeyboardAwareScroll({ children, style, contentContainerStyle }: KeyboardAwareScrollProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const keyboard = { KeyboardAwareScroll } satisfies KeyboardFacility;

export { KeyboardAwareScroll };
export default keyboard;
