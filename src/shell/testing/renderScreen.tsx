import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../controls/testing/renderInApp';
import { createAppStore, type AppStore } from '../../core/store';

const Stack = createStackNavigator<ParamListBase>();

/** The parameters each stand-in route was last opened with. */
export const openedParams: Record<string, unknown> = {};

function Opened({ route, navigation }: { route: { name: string; params?: unknown }; navigation: { goBack(): void } }) {
  openedParams[route.name] = route.params;
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      {`opened ${route.name}`}
    </Text>
  );
}

export interface RenderScreenOptions {
  params?: object;
  store?: AppStore;
  /** Put a plain screen below the one under test, so it can go back. */
  above?: boolean;
  /** Routes the screen may open; each shows "opened <name>". */
  targets?: string[];
}

/**
 * Renders one screen in a real stack, with the store, the theme and the toast host,
 * so tests see what a user sees: the header, opened routes, going back.
 */
export function renderScreen(name: string, Screen: ComponentType<never>, options: RenderScreenOptions = {}) {
  const store = options.store ?? createAppStore();
  const targets = options.targets ?? [];
  return renderInApp(
    <NavigationContainer initialState={options.above ? { routes: [{ name: 'Below' }, { name, params: options.params }] } : undefined}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name="Below" component={Opened} />
        <Stack.Screen name={name} component={Screen as ComponentType} initialParams={options.params} />
        {targets.map((target) => (
          <Stack.Screen key={target} name={target} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}
