import { DEEPLINK_PREFIX } from '../../core/config';
import { Logger } from '../../core/log';

const logger = new Logger('[ProtocolHandlerService]', false);

export interface ParsedLink {
  protocol: string;
  host: string;
  path: string;
  query?: Record<string, string>;
}

export type ProtocolHandler = (link: ParsedLink) => boolean;

const LINK = /^(\w+):\/\/([^/?\r\n]+)([^?]*)(?:\?([\s\S]*))?$/;
const JSON_KEY = 'json=';
/** The value of a query key written without "=": present, not empty. */
const PRESENT = 'true';

/** Pages write their own links; a broken %-sequence keeps its raw text rather than failing the load. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  let rest = text;
  const json = text.indexOf(JSON_KEY);
  if (json >= 0) {
    query.json = decode(text.slice(json + JSON_KEY.length));
    rest = text.slice(0, json);
  }
  for (const piece of rest.split('&')) {
    if (piece === '') continue;
    const [key, value] = piece.split('=');
    if (value === undefined) query[key] = PRESENT;
    else query[key] = decode(value);
  }
  return query;
}

/** Parses the links of the pages' small protocol: scheme, "://", host, path and query. */
export function parseUrl(url: string): ParsedLink | undefined {
  const match = LINK.exec(url);
  if (!match) return undefined;
  const [, protocol, host, path, queryText] = match;
  const link: ParsedLink = { protocol, host, path };
  if (queryText) link.query = parseQuery(queryText);
  return link;
}

/** Hands a link under the app's own scheme to the handler; answers whether it was taken. */
export function handleProtocol(url: string, handler?: ProtocolHandler): boolean {
  if (!url) return false;
  const link = parseUrl(url);
  if (!link || link.protocol !== DEEPLINK_PREFIX || !handler) return false;
  logger.log("handling protocol for '", url);
  return handler(link);
}

const ProtocolHandlerService = { parseUrl, handleProtocol };

export default ProtocolHandlerService;
