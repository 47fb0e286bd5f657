import { Linking } from 'react-native';

import type { MapLinkApi } from './types';

export type * from './types';

const mapLink = {
  open: (address: string) => Linking.openURL(address).then(() => undefined),
} satisfies MapLinkApi;

export default mapLink;
