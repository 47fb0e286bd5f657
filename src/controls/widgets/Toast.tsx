import { Dimensions, StyleSheet, Text, View } from 'react-native';
import ToastMessage, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import Colors from '../../core/theme';

const TOAST_TYPE = 'velmora';
// The phone's own toast durations.
const SHORT = 2000;
const LONG = 3500;
const TOP = 'top';
const BOTTOM = 'bottom';
const CENTER = 'center';
const EDGE_OFFSET = 60;

export type ToastGravity = typeof TOP | typeof BOTTOM | typeof CENTER;

function place(gravity: ToastGravity, yOffset: number): Pick<ToastShowParams, 'position' | 'topOffset' | 'bottomOffset'> {
  if (gravity === TOP) return { position: 'top', topOffset: EDGE_OFFSET + yOffset };
  if (gravity === CENTER) {
    // The toast library knows only the two edges; the middle is reached from the top.
    return { position: 'top', topOffset: Math.max(0, Dimensions.get('window').height / 2 - 24 + yOffset) };
  }
  return { position: 'bottom', bottomOffset: EDGE_OFFSET - yOffset };
}

function present(text: string, duration: number, gravity: ToastGravity, yOffset: number): void {
  ToastMessage.show({ type: TOAST_TYPE, text1: text, visibilityTime: duration, ...place(gravity, yOffset) });
}

/** Short messages over the screen, in the manner of the phone's own toasts. */
const Toast = {
  SHORT,
  LONG,
  TOP,
  BOTTOM,
  CENTER,
  show(text = '', duration: number = SHORT): void {
    present(text, duration, BOTTOM, 0);
  },
  showWithGravity(text: string, duration: number, gravity: ToastGravity): void {
    present(text, duration, gravity, 0);
  },
  // The toast library cannot shift a toast sideways, so the x offset has no effect.
  showWithGravityAndOffset(text: string, duration: number, gravity: ToastGravity, _xOffset: number, yOffset: number): void {
    present(text, duration, gravity, yOffset);
  },
  /** Takes the toast on show away at once. */
  hide(): void {
    ToastMessage.hide();
  },
};

const config: ToastConfig = {
  // A toast on its way out is no longer read out.
  [TOAST_TYPE]: ({ text1, isVisible }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite" aria-hidden={!isVisible}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the root, above everything else, so toasts show over every screen. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.TRANSPARENT_GRAY_80,
  },
  text: { color: Colors.WHITE, fontSize: 14, textAlign: 'center' },
});

export { Toast };
export default Toast;
