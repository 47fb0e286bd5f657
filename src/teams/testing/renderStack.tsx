import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';
import { ToastHost } from '../../controls';
import { makeStore } from './fixtures';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createStackNavigator();

/** A screen that only says its route's name, standing for the screens a test does not look at. */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

/**
 * Renders a stack that starts at `Home` and holds the given screens; every other route
 * named in `others` shows its name. The test moves through `navigation`.
 */
export function renderStack(screens: Record<string, ComponentType>, others: string[] = [], store: AppStore = makeStore()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <PaperProvider theme={velmoraPaperLight}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Home">
              <Stack.Screen name="Home" component={Named} />
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={Named} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
        <ToastHost />
      </PaperProvider>
    </Provider>,
  );
  return { ...utils, navigation, store };
}
