// The browser build's `import()`: Expo's, run only once the shared chunk is in.
//
// Expo's serializer puts every module that two lazy chunks share into one `__common`
// chunk; scripts/web/sharedChunk.ts takes it out of index.html (the first page never runs
// it) and names it in a `shared-chunk` meta tag. A lazy chunk must not run before it:
// Expo's `import()` on the web first requires the module synchronously, and a module
// whose chunk is in but whose shared dependencies are not would fail, and stay failed.
// Some imports have no chunk of their own at all (their module sits in the shared chunk).
// So every `import()` waits for the shared chunk, loaded once, and only then fetches its
// own chunk. (Preloading the chunk meanwhile was tried: after a dropped network, the
// retry in Chromium then failed again even with the network back.)
const expoAsyncRequire = require('expo/internal/async-require-module');

let shared = null;
let sharedLoaded = false;

function sharedChunkPath() {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector('meta[name="shared-chunk"]');
  return meta ? meta.getAttribute('content') : null;
}

/** The load of the shared chunk: started on the first call, forgotten when it fails. */
function sharedChunk() {
  if (shared) return shared;
  const path = sharedChunkPath();
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (!path) {
    // a build without a shared chunk (or a development server): nothing to wait for
    sharedLoaded = true;
    return null;
  }
  if (!load) return null;
  shared = load(path).then(
    () => {
      sharedLoaded = true;
    },
    (error) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}

function whenShared(run) {
  const ready = sharedLoaded ? null : sharedChunk();
  return ready ? ready.then(run) : run();
}

function asyncRequire(moduleID, paths, moduleName) {
  return whenShared(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => whenShared(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
asyncRequire.prefetch = (...args) => expoAsyncRequire.prefetch(...args);
asyncRequire.unstable_resolve = (...args) => expoAsyncRequire.unstable_resolve(...args);
asyncRequire.unstable_createWorker = (...args) => expoAsyncRequire.unstable_createWorker(...args);

/** For tests: forgets the shared chunk's load. */
asyncRequire.resetSharedChunk = () => {
  shared = null;
  sharedLoaded = false;
};

module.exports = asyncRequire;
