/**
 * The browser build keeps the modules that several lazy chunks share in one chunk, which
 * index.html names in a meta tag rather than loading it up front (see
 * scripts/web/sharedChunk.ts). This wraps Metro's chunk loader so that the first lazy
 * chunk brings the shared one along; later chunks reuse the same load. Both load side by
 * side: a chunk only defines modules, and nothing runs until both have arrived.
 */
type LoadChunk = (path: string) => Promise<void>;

const META = 'meta[name="shared-chunk"]';

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(META)?.getAttribute('content');
  const host = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (!sharedPath || !load) return;
  let shared: Promise<void> | undefined;
  host[key] = (path) => {
    // A failed load is forgotten, so the next attempt (a retry, another screen) asks again.
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}
