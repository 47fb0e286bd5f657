/**
 * The browser build keeps the modules that several lazy chunks share in one chunk, which
 * index.html names in a meta tag rather than loading it up front (see
 * scripts/web/sharedChunk.ts). Metro's chunk loader is wrapped so that the first lazy
 * chunk brings the shared one along, and later chunks reuse that load.
 */
export type LoadChunk = (path: string) => Promise<void>;

const META = 'meta[name="shared-chunk"]';

/**
 * A chunk loader that loads the shared chunk beside every chunk, once. Both load side by
 * side: a chunk only defines modules, and nothing of it runs until both have arrived. A
 * failed load of the shared chunk is forgotten, so the next attempt asks again.
 */
export function withSharedChunk(load: LoadChunk, sharedPath: string): LoadChunk {
  let shared: Promise<void> | undefined;
  return (path) => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(META)?.getAttribute('content');
  const host = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (sharedPath && load) host[key] = withSharedChunk(load, sharedPath);
}
