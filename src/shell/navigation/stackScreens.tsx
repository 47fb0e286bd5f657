import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_SCREENS, STACK_ROUTES, routeGetId, routeOptions, screenKeyFor, type StackKey } from './routeTable';

type Stack = ReturnType<typeof createStackNavigator<ParamListBase>>;

/**
 * The routes of one stack, in the stack's order: each tab stack holds the shared event,
 * team, picker, report and comment routes, so a screen opened in a tab opens its
 * follow-up screens in that same tab. Initial parameters are merged under the ones a
 * navigation passes.
 */
export function stackScreens(Stack: Stack, stack: StackKey, initialParams: Partial<Record<string, object>> = {}) {
  return STACK_ROUTES[stack].map((route) => (
    <Stack.Screen
      key={route}
      name={route}
      getComponent={ROUTE_SCREENS[screenKeyFor(stack, route)]}
      options={routeOptions(stack, route)}
      getId={routeGetId(route)}
      initialParams={initialParams[route]}
    />
  ));
}
