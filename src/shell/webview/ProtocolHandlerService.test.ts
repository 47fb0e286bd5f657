/*
 * Pins down how links from a web page are read and sorted. parseUrl splits a link into its parts,
 * handleProtocol passes links of the app's own scheme to a handler, and classifyLoad decides by
 * the scheme what becomes of an address. The tables hold mainly edge cases, such as missing
 * values, broken escapes and unusual spelling of the scheme.
 */
import { classifyLoad } from './loadDecision';
import { handleProtocol, parseUrl } from './ProtocolHandlerService';

describe('parseUrl', () => {
  // A key without "=" reads as 'true', while "reloaduser=" gives an empty text. A repeated key
  // keeps its last value. Splitting at "=" comes before decoding: "msg=x%3Dy=z" yields "x%3Dy",
  // decoded to "x=y", and the part after the second "=" is dropped.
  it.each([
    ['velmora://webview/close?reloaduser=1', { protocol: 'velmora', host: 'webview', path: '/close', query: { reloaduser: '1' } }],
    ['velmora://webview/close?reloaduser=', { protocol: 'velmora', host: 'webview', path: '/close', query: { reloaduser: '' } }],
    ['velmora://webview/close?reloaduser', { protocol: 'velmora', host: 'webview', path: '/close', query: { reloaduser: 'true' } }],
    ['velmora://webview/close', { protocol: 'velmora', host: 'webview', path: '/close' }],
    ['velmora://webview/close?', { protocol: 'velmora', host: 'webview', path: '/close' }],
    ['velmora://event', { protocol: 'velmora', host: 'event', path: '' }],
    ['velmora://webview/log?msg=a%20b', { protocol: 'velmora', host: 'webview', path: '/log', query: { msg: 'a b' } }],
    ['velmora://webview/log?msg=x=y=z&msg=later', { protocol: 'velmora', host: 'webview', path: '/log', query: { msg: 'later' } }],
    ['velmora://webview/log?msg=x%3Dy=z', { protocol: 'velmora', host: 'webview', path: '/log', query: { msg: 'x=y' } }],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });

  it('takes everything after the first json= whole, and the keys before it', () => {
    // The value contains "&" and "=" on purpose, as these would break it apart if it were split
    // like the other keys.
    const json = JSON.stringify({ a: 'x&y=z', b: [1, 2] });
    const link = parseUrl(`velmora://webview/error?a=1&json=${encodeURIComponent(json)}`);
    expect(link?.query).toEqual({ a: '1', json });
    expect(JSON.parse(link?.query?.json ?? '')).toEqual({ a: 'x&y=z', b: [1, 2] });
  });

  // decodeURIComponent throws on such incomplete or invalid escapes; the raw text has to come back
  // instead, for plain keys and for json alike.
  it.each(['%E0%A4%A', '%', 'ok%zz'])('keeps the raw text of the malformed value %s', (raw) => {
    expect(parseUrl(`velmora://webview/log?msg=${raw}`)?.query?.msg).toBe(raw);
    expect(parseUrl(`velmora://webview/log?json=${raw}`)?.query?.json).toBe(raw);
  });

  // These lack a scheme followed by "://", or have no host after it, or, in the last case, have a
  // hyphen in the scheme.
  it.each(['', 'about:blank', '/relative/page', 'mailto:a@b.c', 'velmora://', 'velmora:///path', 've-lmora://host'])(
    '%p does not parse',
    (url) => {
      expect(parseUrl(url)).toBeUndefined();
    },
  );
});

describe('handleProtocol', () => {
  it('hands own-scheme links to the handler and answers its answer', () => {
    // Two different answers show that the result is the handler's own and not merely a sign that
    // the link was recognised.
    const handler = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    expect(handleProtocol('velmora://webview/close', handler)).toBe(true);
    expect(handleProtocol('velmora://webview/other', handler)).toBe(false);
    expect(handler).toHaveBeenNthCalledWith(1, { protocol: 'velmora', host: 'webview', path: '/close' });
  });

  // The first three fail on the address although a handler is there; the last has the right scheme
  // but no handler to take it.
  it.each([
    ['https://example.org/a', true],
    ['other://webview/close', true],
    ['', true],
    ['velmora://webview/close', false],
  ])('answers false for %p (handler given: %p)', (url, withHandler) => {
    const handler = jest.fn(() => true);
    expect(handleProtocol(url, withHandler ? handler : undefined)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('classifyLoad', () => {
  // Case and a leading space do not change the result for a scheme. An address without a scheme
  // loads, and "about:blank" does too, whereas "about:srcdoc" is refused, so the about scheme as a
  // whole is not let through.
  it.each([
    ['velmora://webview/close', 'protocol'],
    ['VELMORA://event/1', 'protocol'],
    ['https://example.org/', 'load'],
    ['http://127.0.0.1:8080/cockpit/', 'load'],
    ['about:blank', 'load'],
    ['/health/module/schlaf', 'load'],
    ['mailto:a@example.org', 'phone'],
    ['tel:+491234', 'phone'],
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:srcdoc', 'refuse'],
  ])('%s → %s', (url, kind) => {
    expect(classifyLoad(url)).toBe(kind);
  });
});
