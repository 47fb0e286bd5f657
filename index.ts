import { registerRootComponent } from 'expo';

import App from './src/shell/app/App';

registerRootComponent(App);
