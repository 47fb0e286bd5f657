/**
 * @jest-environment jsdom
 */
const mockExpoImport = jest.fn((moduleID: number) => Promise.resolve({ moduleID }));
// The factory runs when ./asyncRequire is first required, just below, by which time mockExpoImport
// is set. An import there would be hoisted above that assignment.
jest.mock('expo/internal/async-require-module', () => mockExpoImport, { virtual: false });

type AsyncRequire = ((moduleID: number, paths: Record<string, string> | null) => Promise<unknown>) & { resetSharedChunk(): void };
const asyncRequire = require('./asyncRequire') as AsyncRequire;

const SHARED = '/_expo/static/js/web/__common-1.js';
const PATHS = { '7': '/_expo/static/js/web/Screen-2.js' };

function pageWithSharedChunk() {
  document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}" />`;
}

/**
 * Each load stays open until the test settles it through pending, so the state in between can be
 * checked. The loader goes under the global name that asyncRequire builds when no Metro prefix is
 * set.
 */
function fakeChunkLoader() {
  const pending: { path: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn((path: string) => new Promise<void>((resolve, reject) => pending.push({ path, resolve, reject })));
  (globalThis as Record<string, unknown>).__loadBundleAsync = load;
  return { load, pending };
}

beforeEach(() => {
  // asyncRequire keeps the load in module variables, so one test's finished chunk would let the
  // next skip the wait.
  asyncRequire.resetSharedChunk();
  mockExpoImport.mockClear();
  document.head.innerHTML = '';
});

describe('import() in the browser build', () => {
  it('runs a chunk only once the shared chunk is in, loading that once', async () => {
    pageWithSharedChunk();
    const { load, pending } = fakeChunkLoader();
    const first = asyncRequire(7, PATHS);
    const second = asyncRequire(8, null);
    // The second call joins the first one's pending promise, hence a single load.
    expect(load.mock.calls).toEqual([[SHARED]]);
    expect(mockExpoImport).not.toHaveBeenCalled();
    pending[0].resolve();
    await expect(first).resolves.toEqual({ moduleID: 7 });
    await expect(second).resolves.toEqual({ moduleID: 8 });
    await asyncRequire(9, null);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the import when the shared chunk does not load, and asks for it again on the next', async () => {
    pageWithSharedChunk();
    const { load, pending } = fakeChunkLoader();
    const failed = asyncRequire(7, PATHS);
    pending[0].reject(new Error('Loading module failed'));
    await expect(failed).rejects.toThrow('Loading module failed');
    expect(mockExpoImport).not.toHaveBeenCalled();
    // The rejection cleared the stored promise before reaching the caller, so this call starts a
    // fresh load instead of inheriting the old error.
    const retried = asyncRequire(7, PATHS);
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve();
    await expect(retried).resolves.toEqual({ moduleID: 7 });
  });

  it('imports at once where the page names no shared chunk', async () => {
    const { load } = fakeChunkLoader();
    await expect(asyncRequire(7, PATHS)).resolves.toEqual({ moduleID: 7 });
    // The loader exists here; the absent meta tag alone is what skips the wait.
    expect(load).not.toHaveBeenCalled();
  });
});
