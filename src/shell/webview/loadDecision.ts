import { DEEPLINK_PREFIX } from '../../core/config';

/** What the web view does with an address it is about to open. */
export type LoadKind = 'protocol' | 'load' | 'phone' | 'refuse';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Settles every address the web view meets, the first one included: the app's own
 * scheme goes to the link protocol, web pages load, mail and phone links go to the
 * phone, and every other scheme (javascript:, data:, file:, intent:, …) is refused,
 * so that nothing runs in the app's origin or leaves through the phone unasked.
 */
export function classifyLoad(url: string): LoadKind {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === undefined) return 'load';
  if (scheme === DEEPLINK_PREFIX.toLowerCase()) return 'protocol';
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'about') return url.trim().toLowerCase() === 'about:blank' ? 'load' : 'refuse';
  if (scheme === 'mailto' || scheme === 'tel') return 'phone';
  return 'refuse';
}
