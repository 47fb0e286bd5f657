import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Closes the `Modal` host; with `completed` set its `onDismiss` is not called. */
export type ModalClose = (completed?: boolean) => void;

/** The parameters of route `Modal`: what the host shows and how it may be closed. */
export interface ModalRouteParams {
  /** Given the host's close function, returns the content. */
  contentProvider?: (close: ModalClose) => ReactNode;
  /** Style of the frame around the content. */
  myContainerStyle?: StyleProp<ViewStyle>;
  /** Called when the modal goes away without the completed flag. */
  onDismiss?: () => void;
  /** Header title; none clears it. */
  title?: string;
  /** Whether a swipe may close the modal; on unless false. */
  gestureEnabled?: boolean;
}
