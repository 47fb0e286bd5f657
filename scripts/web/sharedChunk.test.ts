/*
 * Runs deferSharedChunk on tiny pages assembled from script tags. With a shared chunk its tag must
 * give way to a meta tag in the head that names the same path; without one the page must come back
 * untouched.
 */
import { deferSharedChunk } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js" defer></script>';
const page = (scripts: string) => `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('the shared chunk in index.html', () => {
  it('is named in a meta tag instead of loaded, and the other scripts stay in order', () => {
    const { page: out, chunk } = deferSharedChunk(page(RUNTIME + COMMON + ENTRY));
    expect(chunk).toBe('/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js');
    expect(out).toContain(`<meta name="shared-chunk" content="${chunk}" />`);
    expect(out.indexOf('<meta name="shared-chunk"')).toBeLessThan(out.indexOf('</head>'));
    // Matches come in document order, so this catches a shared chunk left behind as well as
    // swapped neighbours. Deferred scripts run in that order, which keeps the runtime ahead of the
    // entry.
    expect([...out.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-aa.js',
      '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js',
    ]);
  });

  it('leaves a page without a shared chunk as it is', () => {
    const original = page(ENTRY);
    // No meta tag is added either, which asyncRequire takes as nothing to wait for.
    expect(deferSharedChunk(original)).toEqual({ page: original, chunk: null });
  });
});
