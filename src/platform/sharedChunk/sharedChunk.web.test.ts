/*
 * Checks the loader wrapper with a fake loader whose loads stay open until the test settles them.
 * That control over the order shows that a chunk waits for the shared one, and that a failed
 * shared load is not kept.
 */
import { withSharedChunk } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function fakeLoader() {
  // Keeps a list for each path, as the same path can be requested again before it is settled.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const calls: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push(path);
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  const settle = (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    // Forgets the settled loads, so a later settle of this path reaches only newer requests.
    pending.delete(path);
  };
  return { load, calls, settle };
}

describe('lazy chunks with the shared chunk', () => {
  it('loads the shared chunk with the first chunk, once, and resolves only when both are in', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED);
    let done = false;
    const first = load('/a.js').then(() => (done = true));
    const second = load('/b.js');
    // The shared path comes first because its load starts before the chunk's own; the second chunk
    // adds only itself.
    expect(loader.calls).toEqual([SHARED, '/a.js', '/b.js']);
    loader.settle('/a.js');
    await Promise.resolve();
    expect(done).toBe(false);
    loader.settle(SHARED);
    loader.settle('/b.js');
    await Promise.all([first, second]);
    expect(done).toBe(true);
  });

  it('asks for the shared chunk again after a failed load, so a retry can succeed', async () => {
    const loader = fakeLoader();
    const load = withSharedChunk(loader.load, SHARED);
    const failed = load('/a.js');
    loader.settle(SHARED, new Error('offline'));
    // The chunk itself arrives, so the rejection below can come only from the shared load.
    loader.settle('/a.js');
    await expect(failed).rejects.toThrow('offline');
    const retried = load('/a.js');
    // One request from the failed attempt and one from the retry.
    expect(loader.calls.filter((c) => c === SHARED)).toHaveLength(2);
    loader.settle(SHARED);
    loader.settle('/a.js');
    await expect(retried).resolves.toBeUndefined();
  });
});
