/**
 * Checks that the browser's id is made once and survives a reload. The storage mock writes to this
 * map, which lies outside the isolated modules, so one copy of the adapter can read what another
 * stored.
 */
const mockItems = new Map<string, string>();

jest.mock('../storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));

describe('device id in the browser', () => {
  it('makes one random id and keeps it across calls and reloads', async () => {
    const load = () => {
      let adapter!: typeof import('./index.web').default;
      // A fresh module registry plays the reload: the new adapter has no pending promise and must
      // find the id in storage.
      jest.isolateModules(() => {
        adapter = require('./index.web').default;
      });
      return adapter;
    };
    const first = load();
    // The second call starts before the first has stored anything, so both must share one promise.
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect([b, await load().getUniqueId()]).toEqual([a, a]);
    expect(first.platform).toBe('web');
  });
});
