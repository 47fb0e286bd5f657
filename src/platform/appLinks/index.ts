import { Linking } from 'react-native';

import type { AppLinkListener, AppLinks } from './types';

export type { AppLinkListener, AppLinks } from './types';

const appLinks = {
  open(url: string) {
    return Linking.openURL(url).then(() => undefined);
  },
  // On the phone an opened link comes back through the system to the navigation
  // container's deep-link configuration, so nothing here listens.
  subscribe(_listener: AppLinkListener) {
    return () => undefined;
  },
} satisfies AppLinks;

export default appLinks;
