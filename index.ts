import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { startApp } from './src/shell/app/entry';
import Root from './src/shell/app/Root';

startApp((name) => {
  // Expo's native shells start the component registered as "main". In the browser this also
  // renders the first frame, as a transition: React renders it in slices and yields between
  // them, so the page stays responsive while the app starts.
  startTransition(() => registerRootComponent(Root));
  if (name !== 'main') AppRegistry.registerComponent(name, () => Root);
});
