/*
 * Opens React Native's share sheet and names its outcome: any action other than dismissal counts
 * as shared, and a rejection reaches the caller.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOptions, ShareSheet } from './types';

export type { ShareContent, ShareOptions, ShareOutcome, ShareSheet } from './types';

const shareSheet = {
  async share(content: ShareContent, options?: ShareOptions) {
    const result = await Share.share(content, options);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;

export default shareSheet;
