/*
 * Wraps the video conference screen in a stack of its own without a header; getComponent resolves
 * the screen when it is rendered, not at import.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_SCREENS } from './routeTable';

const ConfStack = createStackNavigator();

/** The video-call stack, mounted beside the signed-in branch. */
export function ConfStackNavigator() {
  return (
    <ConfStack.Navigator screenOptions={{ headerShown: false }}>
      <ConfStack.Screen name="VideoConferenceScreen" getComponent={ROUTE_SCREENS.VideoConferenceScreen} />
    </ConfStack.Navigator>
  );
}
