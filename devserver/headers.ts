import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The security headers of every answer, built here only, so a route that needs a
 * different policy names its kind instead of writing its own header.
 *
 * - Every answer: `nosniff` (a file is only ever what its type says), a referrer that
 *   leaves our paths and queries at home, and no framing by other sites.
 * - The API, files and pictures get a policy that allows nothing: opened on their own
 *   in a browser they run no script and load nothing.
 * - Pages (the browser build, the web pages, the call room) get a policy that lists
 *   what they load; inline scripts only by the hash of their text.
 */

/** Hosts outside our own origin that the browser build loads from (its settings point there). */
export interface BrowserHosts {
  /** pictures: map tiles, sport pictures, uploaded pictures */
  images: string[];
  /** requests: the server, place search, object storage */
  connect: string[];
  /** frames: the web view's pages, the call room */
  frames: string[];
}

export const NO_HOSTS: BrowserHosts = { images: [], connect: [], frames: [] };

/** Everything that answers sends these, whatever it is. */
export function setBaseHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
  // for browsers that do not know `frame-ancestors`
  res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  res.setHeader('Content-Security-Policy', NOTHING_POLICY);
}

/** JSON, files, pictures: shown on their own they may do nothing, and only we may frame them. */
export const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'self'";

/** Uploaded objects: not even a picture of ours may run or load anything, nor reach our origin. */
export const OBJECT_POLICY = "default-src 'none'; sandbox; frame-ancestors 'self'";

/** The CSP source of each inline script of an HTML text, by the hash of the script's exact text. */
export function inlineScriptHashes(html: string): string[] {
  const out = new Set<string>();
  // `<script>` elements without `src`; a script's text ends at the first `</script`
  const tag = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    if (/(?:^|\s)src\s*=/i.test(m[1])) continue;
    // the browser hashes the text after its parser made every line end a bare LF
    const text = m[2].replace(/\r\n?/g, '\n');
    out.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...out];
}

/** The origins of addresses (a tile template with `{z}` is an address too); anything unreadable is left out. */
export function originsOf(addresses: (string | undefined)[]): string[] {
  const out = new Set<string>();
  for (const address of addresses) {
    if (!address) continue;
    try {
      const url = new URL(address.replace(/\{[a-z]\}/gi, '0'));
      if (url.protocol === 'http:' || url.protocol === 'https:') out.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...out];
}

export type PageKind =
  /** the browser build's index.html */
  | 'app'
  /** the call room: camera, microphone and its signalling socket */
  | 'call'
  /** legal and health pages, the survey form */
  | 'page';

export interface PageContext {
  kind: PageKind;
  /** inline scripts of the page, as `'sha256-…'` sources */
  scriptHashes: string[];
  /** our own origin as the build knows it (the page may be opened under another name) */
  origin: string;
  /** `host[:port]` of the request, checked; for the call page's socket */
  host?: string;
  hosts: BrowserHosts;
  /** where the browser reports what the policy blocked (test mode) */
  reportUri?: string;
}

const join = (...parts: (string | string[] | undefined)[]): string => [...new Set(parts.flat().filter((p): p is string => !!p))].join(' ');

/** The Content-Security-Policy of a page, by its kind. */
export function pagePolicy(p: PageContext): string {
  const self = ["'self'", p.origin];
  const directives: [string, string][] = [
    ['default-src', join(self)],
    ['script-src', join(self, p.scriptHashes)],
    // react-native-web and the map write their styles at run time
    ['style-src', join(self, "'unsafe-inline'")],
    // picked pictures are blob: and data: addresses until they are uploaded
    ['img-src', join(self, 'data:', 'blob:', p.kind === 'app' ? p.hosts.images : [])],
    ['font-src', join(self, 'data:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  if (p.kind === 'app') {
    // the picked picture's bytes are read through fetch() of its blob: or data: address
    directives.push(['connect-src', join(self, 'blob:', 'data:', p.hosts.connect)]);
    directives.push(['frame-src', join(self, p.hosts.frames)]);
    directives.push(['media-src', join(self, 'blob:')]);
  } else if (p.kind === 'call') {
    const host = p.host ?? new URL(p.origin).host;
    directives.push(['connect-src', join(self, `ws://${host}`, `wss://${host}`)]);
    directives.push(['media-src', join(self, 'blob:', 'mediastream:')]);
    directives.push(['frame-src', "'none'"]);
  } else {
    directives.push(['connect-src', join(self)]);
    directives.push(['frame-src', "'none'"]);
  }
  if (p.reportUri) directives.push(['report-uri', p.reportUri]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** `host[:port]` of the request when it is a plain host name or address, else none. */
export function requestHost(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return host && /^[\w.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(host) ? host : undefined;
}

/** Test mode: where pages report what their policy blocked. */
export const CSP_REPORT_PATH = '/__test/csp-reports';
const REPORT_LIMIT = 100;

/** What a policy blocked, as the browser reported it; kept in memory for the tests. */
export interface CspViolation {
  document: string;
  directive: string;
  blocked: string;
}

export class CspReports {
  readonly list: CspViolation[] = [];
  constructor(private readonly log: (line: string) => void) {}

  add(report: unknown): void {
    const r = typeof report === 'object' && report !== null ? (report as Record<string, unknown>)['csp-report'] : undefined;
    if (typeof r !== 'object' || r === null) return;
    const field = (name: string): string => String((r as Record<string, unknown>)[name] ?? '').slice(0, 300);
    const v = {
      document: field('document-uri'),
      directive: field('violated-directive') || field('effective-directive'),
      blocked: field('blocked-uri'),
    };
    if (this.list.length < REPORT_LIMIT) this.list.push(v);
    // the browser tests run the stand-in quiet: a blocked load must still show in their output
    this.log(`Content-Security-Policy blocked ${v.blocked || 'inline'} (${v.directive}) on ${v.document}`);
  }
}
