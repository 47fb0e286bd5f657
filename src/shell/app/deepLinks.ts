/*
 * Turns a deep link's text into a navigation step. `deepLinkTarget` parses the url into a tab with
 * an optional detail screen, and `followDeepLink` carries that target out on the navigation
 * container. Nothing is kept for later: a link that does not parse, or that comes before the
 * container is ready or while another root branch shows, is dropped.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { DEEPLINK_PREFIX } from '../../core/config';
import { Logger } from '../../core/log';

const logger = new Logger('[App]', 'INFO');

const DETAIL_SCREENS = ['EventDetailScreen', 'GroupDetailScreen'];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface DeepLinkTarget {
  tab: 'Events' | 'Groups';
  screen?: 'EventDetailScreen' | 'GroupDetailScreen';
  params?: Record<string, unknown>;
}

/** Where a `<prefix>://<intent>[/<data>]` link leads; nothing for other intents and texts. */
export function deepLinkTarget(url: string, prefix = DEEPLINK_PREFIX): DeepLinkTarget | undefined {
  // The prefix is escaped so that its characters match literally. Data may hold further slashes
  // but no "~": `event/a/b` gives the intent `event` and the data `a/b`, while `event/` gives
  // empty data and so opens the tab alone.
  const match = new RegExp(`^${escapeRegExp(prefix)}://([^/]+)(?:/([^~]*))?$`).exec(url);
  if (!match) {
    logger.info('invalid link');
    return undefined;
  }
  const [, intent, data] = match;
  if (intent === 'event') {
    return data ? { tab: 'Events', screen: 'EventDetailScreen', params: { event: { _id: data } } } : { tab: 'Events' };
  }
  if (intent === 'group') {
    return data ? { tab: 'Groups', screen: 'GroupDetailScreen', params: { team: { _id: data } } } : { tab: 'Groups' };
  }
  logger.info(`Intent not implemented yet: ${intent}`);
  return undefined;
}

/** Opens a deep link's screen, for a signed-in user inside the main branch only. */
export function followDeepLink(navigation: NavigationContainerRef<ParamListBase>, url: string): void {
  const target = deepLinkTarget(url);
  if (!target || !navigation.isReady()) return;
  const root = navigation.getRootState();
  if (root?.routes[root.index ?? 0]?.name !== 'AppWithModal') {
    logger.log('deep link ignored outside the signed-in branch');
    return;
  }
  // Detail screens do not pile up on one another.
  const current = navigation.getCurrentRoute()?.name;
  if (current && DETAIL_SCREENS.includes(current) && navigation.canGoBack()) navigation.goBack();
  // With `initial: false` the tab's own first screen is laid beneath the detail, so going back
  // from it lands on the list.
  const tabParams = target.screen ? { screen: target.screen, params: target.params, initial: false } : undefined;
  navigation.navigate('AppWithModal', { screen: 'App', params: { screen: target.tab, params: tabParams } });
}
