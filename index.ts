import { registerRootComponent } from 'expo';

import Root from './src/shell/app/Root';

registerRootComponent(Root);
