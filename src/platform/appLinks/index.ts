import { Linking } from 'react-native';

import type { AppLinkListener, AppLinks } from './types';

export type { AppLinkListener, AppLinks } from './types';

const appLinks = {
  open(url: string) {
    return Linking.openURL(url).then(() => undefined);
  },
  subscribe(listener: AppLinkListener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;

export default appLinks;
