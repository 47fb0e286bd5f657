import type { MapLinkApi } from './types';

export type * from './types';

const mapLink = {
  async open(address: string) {
    // Only web addresses: the page must not hand an app scheme to the browser.
    if (!/^https:\/\//i.test(address)) throw new Error('Not a web map address');
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies MapLinkApi;

export default mapLink;
