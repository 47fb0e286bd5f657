import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppStore } from '../../core/store';
import { renderInNavigation } from '../../controls/testing/renderInApp';
import { makeStore, makeUser } from './fixtures';

const Stack = createStackNavigator();

/** A screen that only says its route's name, standing for the screens a test does not look at. */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

/**
 * Renders a stack that starts at `Home` and holds the given screens; every other route
 * named in `others` shows its name. The test moves through `navigation`.
 */
export function renderStack(screens: Record<string, ComponentType>, others: string[] = [], store: AppStore = makeStore(makeUser())) {
  return renderInNavigation(
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={Named} />
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {others.map((name) => (
        <Stack.Screen key={name} name={name} component={Named} />
      ))}
    </Stack.Navigator>,
    store,
  );
}
