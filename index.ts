import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

type Entry = typeof import('./src/shell/app/entry');
type RootModule = typeof import('./src/shell/app/Root');

function start(): void {
  const { startApp } = require('./src/shell/app/entry') as Entry;
  const Root = (require('./src/shell/app/Root') as RootModule).default;
  startApp((name) => {
    // Expo's native shells start the component registered as "main". In the browser this also
    // renders the first frame, as a transition: React renders it in slices and yields between
    // them, so the page stays responsive while the app starts.
    startTransition(() => registerRootComponent(Root));
    if (name !== 'main') AppRegistry.registerComponent(name, () => Root);
  });
}

if (Platform.OS === 'web') {
  // The browser shows a pre-rendered first frame meanwhile: the app's modules run in a few
  // tasks instead of one long one (the services and the store, the sign-in screen and stack,
  // the splash and the root navigator, the app, then the root), so the page can take input
  // and draw between them. The phone must register the root before its native side asks
  // for it: it starts at once.
  const steps = [
    () => require('./src/shell/app/entry'),
    () => require('./src/shell/auth/SignInScreen'),
    () => require('./src/shell/navigation/AuthStackNavigator'),
    () => require('./src/shell/navigation/AuthLoadingScreen'),
    () => require('./src/shell/navigation/RooStackNavigator'),
    () => require('./src/shell/app/App'),
    start,
  ];
  const next = () => {
    steps.shift()?.();
    if (steps.length > 0) setTimeout(next, 0);
  };
  setTimeout(next, 0);
} else {
  start();
}
