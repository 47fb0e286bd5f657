import { Linking } from 'react-native';

import type { LaunchLink } from './types';

export type * from './types';

const launchLink = {
  getLaunchLink: () => Linking.getInitialURL(),
  readByNavigation: false,
} satisfies LaunchLink;

export default launchLink;
