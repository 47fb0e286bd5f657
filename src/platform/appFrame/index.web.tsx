import { StyleSheet, View } from 'react-native';

import type { AppFrameFacility, AppFrameProps } from './types';

export type { AppFrameFacility, AppFrameProps } from './types';

/** Phone to tablet: cards, buttons and pictures keep the proportions they were laid out for. */
const COLUMN_WIDTH = 768;

const STYLE_ID = 'vl-app-frame-css';
// The app's text fields draw their own rounded box (or line) around a borderless input
// that the browser would outline again, square, on focus. The caret marks the focus.
// react-native-web gives every text input dir="auto"; the date dialog's own input keeps its outline.
const FRAME_CSS = 'input[dir="auto"]:focus,textarea[dir="auto"]:focus{outline:none}';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FRAME_CSS;
  document.head.appendChild(style);
}

/** The app in a centred column of at most tablet width; the window beside it in `outsideColor`. */
function AppFrame({ outsideColor, children }: AppFrameProps) {
  return (
    <View style={[styles.window, { backgroundColor: outsideColor }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden', boxShadow: '0 0 12px rgba(0,0,0,0.15)' },
});

const appFrame = { AppFrame, columnWidth: COLUMN_WIDTH } satisfies AppFrameFacility;

export const { columnWidth } = appFrame;
export { AppFrame };
export default appFrame;
