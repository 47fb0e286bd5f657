import { Component, lazy, Suspense, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import startScreen from '../../platform/startScreen';

/** Any screen component, whatever route props it reads (screens are cast to it where registered). */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** What a route registers: called by the navigator when the route first renders. */
export type ScreenLoader = () => ScreenComponent;

const logger = new Logger('[lazyScreen]');

/** A loader for a screen that ships with the first page. */
export function eagerScreen<P extends object>(component: ComponentType<P>): ScreenLoader {
  return () => component as unknown as ScreenComponent;
}

function LoadingScreen() {
  // While the app's start shows only this, the browser page's pre-rendered frame stays over it.
  useLayoutEffect(() => startScreen.hold(), []);
  return (
    <View style={styles.full}>
      <ActivityIndicator color={Colors.PRIMARY} />
    </View>
  );
}

/** The code of a screen could not be fetched: the one failure a retry can mend. */
class ScreenLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * A screen whose code could not be fetched (the network dropped) shows the offline
 * message and fetches again on a tap, instead of taking the whole app down. Any other
 * error passes on, as if this boundary were not there.
 */
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) logger.warn('a screen could not be loaded', error.cause);
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Pressable style={styles.full} accessibilityRole="button" onPress={this.props.onRetry}>
        <Text style={styles.failure}>{t('msg_noInternetConnectionDescription')}</Text>
      </Pressable>
    );
  }
}

/**
 * A loader for a screen off the first path: its module is fetched (a separate chunk in
 * the browser build) only when the route is first shown, e.g.
 * `lazyScreen(() => import('./EditEventScreen').then((m) => m.EditEventScreen))`.
 * The component is made once, so the navigator sees the same component on every call.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ScreenLoader {
  let screen: ComponentType<P> | undefined;
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScreenLoadError(error);
        },
      ),
    );
  // React keeps a failed lazy component failed: a retry needs a fresh one. It is shared by
  // every place the screen shows, and replaced only when it is the one that failed, so a
  // retry never swaps the component under a copy of the screen that loaded.
  let Lazy = makeLazy();
  return () => {
    if (!screen) {
      const LazyScreen = (props: P) => {
        const [attempt, setAttempt] = useState(0);
        const rendered = Lazy;
        const retry = () => {
          if (Lazy === rendered) Lazy = makeLazy();
          setAttempt(attempt + 1);
        };
        return (
          <LoadFailure key={attempt} onRetry={retry}>
            <Suspense fallback={<LoadingScreen />}>
              <Lazy {...props} />
            </Suspense>
          </LoadFailure>
        );
      };
      screen = LazyScreen;
    }
    return screen as unknown as ScreenComponent;
  };
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
  failure: { color: Colors.BLACK, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
