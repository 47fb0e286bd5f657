import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { I18nManager } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const SPRING: TransitionSpec = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

/** The panel slides in from the right edge (left in right-to-left layouts) over a dimming overlay. */
export function forSlideFromEdge({ current, layouts: { screen } }: StackCardInterpolationProps) {
  const from = I18nManager.getConstants().isRTL ? -screen.width : screen.width;
  return {
    cardStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
    },
    overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
    shadowStyle: { shadowOpacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }) },
  };
}

/** Gesture distances from the screen's edge: horizontal, and vertical for the bottom host. */
export const HORIZONTAL_GESTURE_DISTANCE = 80;
export const VERTICAL_GESTURE_DISTANCE = 270;

export const MODAL_TRANSITION: StackNavigationOptions = {
  transitionSpec: { open: SPRING, close: SPRING },
  cardStyleInterpolator: forSlideFromEdge,
  gestureDirection: 'horizontal',
  gestureResponseDistance: HORIZONTAL_GESTURE_DISTANCE,
};
