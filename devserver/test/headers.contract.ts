/*
 * Checks the security headers at two levels: the function that hashes inline scripts is called
 * directly, and the headers are read from real responses. For the second part a tiny build is
 * written to a temporary folder and handed to the server. Expected hashes are computed here from
 * the script text, independently of the code under test. The last test rewrites the page on disk,
 * so the test that expects the original script's hash has to run before it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { inlineScriptHashes } from '../headers';
import { contractServer } from './contractServer';

/**
 * Serves both as the script address inside the page and as the file's path below the temporary
 * folder, so the two must stay the same.
 */
const BUNDLE = '/_expo/static/js/web/index-5a0b0b2e43be68f2727f384f635455ae.js';
const BOOT = 'window.__boot = performance.now();';
/**
 * The script text sits between the tags without any added blanks or line breaks. The hash covers
 * every character, so extra white space here would no longer match a hash of BOOT alone.
 */
const PAGE = `<!doctype html><title>app</title><script>${BOOT}</script><script src="${BUNDLE}" defer></script>`;
const TILES = 'https://tiles.example.org';

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  // For example, "img-src 'self' data:; object-src 'none'" becomes img-src with two values and
  // object-src with one. A missing header gives an empty map, so lookups return undefined and the
  // assertions fail instead of throwing here.
  const out = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // A semicolon at the end of the policy leaves an empty last part, which is skipped.
    if (name) out.set(name, values);
  }
  return out;
}

describe('inline script hashes', () => {
  const hash = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // HTML parsing turns both \r\n and a lone \r into \n before a script is hashed, so a hash over
  // the raw bytes would not match in the browser. The duplicate row also mixes letter case and
  // puts a blank in the closing tag.
  const cases: [string, string, string[]][] = [
    ['a script of the page', '<script>boot()</script>', [hash('boot()')]],
    ['a module with attributes', '<script type="module" data-src="x">go()</script>', [hash('go()')]],
    ['a loaded script is no inline one', '<script src="/a.js"></script><script defer src=/b.js></script>', []],
    ['line ends as the browser reads them', '<script>a()\r\nb()\rc()</script>', [hash('a()\nb()\nc()')]],
    ['the same script twice, once', '<script>x()</script><SCRIPT>x()</SCRIPT >', [hash('x()')]],
  ];
  for (const [name, html, expected] of cases) {
    it(name, () => assert.deepEqual(inlineScriptHashes(html), expected));
  }
});

describe('security headers', () => {
  let dist: string;
  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'standin-headers-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(join(dist, BUNDLE), 'console.log("app")');
  });
  // The options are passed as a function because dist gets its value only in the hook above, after
  // this line has run.
  const { server } = contractServer(() => ({ dist, browserHosts: { images: [TILES], connect: [], frames: [] } }));
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('go with every page, file, picture and answer, error answers included', async () => {
    // The list mixes pages, files and API routes, found and unknown. The last path is a broken
    // percent sequence that cannot be decoded, so even that answer has to carry the headers.
    // Status codes are not compared.
    const paths = [
      '/',
      '/events/some/route',
      BUNDLE,
      '/api/ping',
      '/api/unknown',
      '/api/user/me',
      '/terms-of-use-mobile.html',
      '/health/module/schlaf',
      '/call/room-1',
      '/assets/sports/football.png',
      '/tiles/0/0/0.png',
      '/maps/api/geocode/json?latlng=50.9,6.9&key=x',
      '/sports/ProfileImages/nobody.png',
      '/%E0%A4%A',
    ];
    for (const path of paths) {
      const res = await fetch(server.url + path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      // the call room's address carries the user's token in its fragment: it names no referrer at all
      const referrer = path.startsWith('/call/') ? 'no-referrer' : 'strict-origin-when-cross-origin';
      assert.equal(res.headers.get('referrer-policy'), referrer, path);
      assert.deepEqual(directives(res.headers.get('content-security-policy')).get('frame-ancestors'), ["'self'"], path);
    }
  });

  it("let the build's page run its own scripts, inline ones by their hash only, and load from the hosts its settings name", async () => {
    const policy = directives((await fetch(`${server.url}/`)).headers.get('content-security-policy'));
    const hash = `'sha256-${createHash('sha256').update(BOOT).digest('base64')}'`;
    const scripts = policy.get('script-src') ?? [];
    assert.ok(scripts.includes("'self'") && scripts.includes(hash), scripts.join(' '));
    // The endsWith check catches sources that are only a scheme, such as https:, which would allow
    // scripts from any host using it.
    assert.ok(!scripts.some((s) => s === "'unsafe-inline'" || s === "'unsafe-eval'" || s === '*' || s.endsWith(':')), scripts.join(' '));
    assert.ok(policy.get('style-src')?.includes("'unsafe-inline'"));
    assert.ok(policy.get('img-src')?.includes(TILES));
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.ok(policy.get('frame-src')?.includes("'self'"));
    assert.ok(!policy.get('default-src')?.includes('*'));
    // the API answers and plain files allow nothing at all
    assert.deepEqual(directives((await fetch(`${server.url}/api/ping`)).headers.get('content-security-policy')).get('default-src'), [
      "'none'",
    ]);
  });

  it("follow the page: a new inline script of the build on disk, the bridge script of a web page, the call room's socket", async () => {
    const changed = 'window.__boot = 2;';
    // The server is already running when the page changes. A hash computed once at start would
    // still describe the old script, and the browser would then block the new one.
    writeFileSync(join(dist, 'index.html'), PAGE.replace(BOOT, changed));
    const page = directives((await fetch(`${server.url}/`)).headers.get('content-security-policy'));
    assert.ok(page.get('script-src')?.includes(`'sha256-${createHash('sha256').update(changed).digest('base64')}'`));

    const health = await fetch(`${server.url}/health/module/schlaf`);
    // The hashes are taken from the page as it was served, so the test follows changes to the
    // bridge script without being edited.
    const inline = [...(await health.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
    );
    // Without this, a page with no inline script would skip the loop and pass.
    assert.ok(inline.length > 0);
    for (const source of inline) assert.ok(directives(health.headers.get('content-security-policy')).get('script-src')?.includes(source));

    const call = directives((await fetch(`${server.url}/call/room-1`)).headers.get('content-security-policy'));
    const host = new URL(server.url).host;
    // The host includes the port, which is part of a source in the policy. Both socket schemes
    // must be listed.
    assert.ok(call.get('connect-src')?.includes(`ws://${host}`) && call.get('connect-src')?.includes(`wss://${host}`));
    assert.ok(call.get('media-src')?.includes('mediastream:'));
  });
});
