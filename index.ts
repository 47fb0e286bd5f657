import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startApp } from './src/shell/app/entry';
import Root from './src/shell/app/Root';

startApp((name) => {
  // Expo's native shells start the component registered as "main".
  registerRootComponent(Root);
  if (name !== 'main') AppRegistry.registerComponent(name, () => Root);
});
