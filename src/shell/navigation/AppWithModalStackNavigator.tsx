/*
 * Lays a modal layer over the tabs: one stack that starts on the tab navigator and adds two hosts,
 * which draw the content passed in their route parameters. The shared options make the cards
 * transparent and hide the headers; each host then sets its own gesture and keeps the screen
 * beneath it attached.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import type { ModalRouteParams } from '../../controls';
import { AppTabNavigator } from './AppTabNavigator';
import { Modal, ModalBottom } from './ModalHost';
import { MODAL_TRANSITION, VERTICAL_GESTURE_DISTANCE } from './modalTransition';
import { DEFAULT_NAVIGATION_OPTIONS } from './options';

const ModalStack = createStackNavigator();

const MODAL_STACK_OPTIONS: StackNavigationOptions = {
  ...DEFAULT_NAVIGATION_OPTIONS,
  presentation: 'modal',
  headerMode: 'float',
  headerShown: false,
  gestureEnabled: true,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
};

/**
 * Evaluated per route, so each opening decides for itself: only a literal false turns the swipe
 * off, and missing parameters leave it on with an empty title.
 */
function modalOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const params = (route.params ?? {}) as ModalRouteParams;
  return {
    ...MODAL_TRANSITION,
    // The screen under the panel stays visible behind the overlay.
    detachPreviousScreen: false,
    gestureEnabled: params.gestureEnabled !== false,
    title: typeof params.title === 'string' && params.title !== '' ? params.title : '',
  };
}

const MODAL_BOTTOM_OPTIONS: StackNavigationOptions = {
  detachPreviousScreen: false,
  gestureEnabled: true,
  gestureResponseDistance: VERTICAL_GESTURE_DISTANCE,
};

export function AppWithModalStackNavigator() {
  return (
    <ModalStack.Navigator screenOptions={MODAL_STACK_OPTIONS}>
      <ModalStack.Screen name="App" component={AppTabNavigator} options={{ gestureEnabled: true }} />
      <ModalStack.Screen name="Modal" component={Modal} options={modalOptions} />
      <ModalStack.Screen name="ModalBottom" component={ModalBottom} options={MODAL_BOTTOM_OPTIONS} />
    </ModalStack.Navigator>
  );
}
