import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Colors from '../../core/theme';

/** Any screen component, whatever route props it reads (screens are cast to it where registered). */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** What a route registers: called by the navigator when the route first renders. */
export type ScreenLoader = () => ScreenComponent;

/** A loader for a screen that ships with the first page. */
export function eagerScreen<P extends object>(component: ComponentType<P>): ScreenLoader {
  return () => component as unknown as ScreenComponent;
}

function LoadingScreen() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.PRIMARY} />
    </View>
  );
}

/**
 * A loader for a screen off the first path: its module is fetched (a separate chunk in
 * the browser build) only when the route is first shown, e.g.
 * `lazyScreen(() => import('./EditEventScreen').then((m) => m.EditEventScreen))`.
 * The component is made once, so the navigator sees the same component on every call.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ScreenLoader {
  let screen: ComponentType<P> | undefined;
  return () => {
    if (!screen) {
      const Lazy = lazy(() => load().then((component) => ({ default: component })));
      const LazyScreen = (props: P) => (
        <Suspense fallback={<LoadingScreen />}>
          <Lazy {...props} />
        </Suspense>
      );
      screen = LazyScreen;
    }
    return screen as unknown as ScreenComponent;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
});
