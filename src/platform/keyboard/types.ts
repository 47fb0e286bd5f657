import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAwareScrollProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Space kept between the focused input and the keyboard. */
  bottomOffset?: number;
}

/**
 * A scroll view that keeps the focused input above the keyboard, hands taps to controls
 * while the keyboard shows, and does not scroll back when the keyboard closes.
 */
export interface KeyboardFacility {
  KeyboardAwareScroll: ComponentType<KeyboardAwareScrollProps>;
}
