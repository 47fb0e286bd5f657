import { DownloadManager } from './DownloadManager';
import { makeFakeFileSystem, settle } from './__fixtures__/fakeFileSystem';
import { FAILED_DOWNLOAD_RETRY_MS, createImageStore } from './imageStore';

const IMAGE_URL = 'https://img.example';
const PICTURE = 'assets/sports/team.jpg';
const CACHED = '/doc/assets/sports/team.jpg';

function setup({ files = {}, redownload = false, documentRoot = '/doc' as string | null } = {}) {
  const fake = makeFakeFileSystem(files, documentRoot);
  const manager = new DownloadManager(fake.fs, IMAGE_URL);
  let clock = 1_000_000;
  const store = createImageStore(manager, { redownload, now: () => clock });
  return { ...fake, store, advance: (ms: number) => (clock += ms) };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('image store', () => {
  it('downloads an unknown picture once and then answers it from memory, also synchronously', async () => {
    const { store, transfers, fs } = setup();
    expect(store.getSportSrcSync(PICTURE)).toBeUndefined();
    expect(store.getSportsResourceSync(PICTURE)).toBeUndefined();

    const first = store.getSportSrc(PICTURE);
    const second = store.getSportsResource(PICTURE);
    await settle();
    expect(transfers).toHaveLength(1);
    transfers[0].answer(200);
    await expect(first).resolves.toBe(CACHED);
    await expect(second).resolves.toEqual({ uri: 'file://' + CACHED });

    jest.mocked(fs.exists).mockClear();
    await expect(store.getSportSrc(PICTURE)).resolves.toBe(CACHED);
    expect(fs.exists).not.toHaveBeenCalled();
    expect(store.getSportsResourceSync(PICTURE)).toEqual({ uri: 'file://' + CACHED });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a file cached in an earlier run with redownload %s makes %i transfers', async (redownload, count) => {
    const { store, transfers } = setup({ files: { [CACHED]: 'old' }, redownload });
    const path = store.getSportSrc(PICTURE);
    await settle();
    transfers.forEach((t) => t.answer(200, 'new'));
    await expect(path).resolves.toBe(CACHED);
    expect(transfers).toHaveLength(count);
  });

  it('remembers a failed download for a minute, then tries again', async () => {
    const { store, transfers, advance } = setup();
    const failed = store.getSportSrc(PICTURE);
    await settle();
    transfers[0].answer(404);
    await expect(failed).rejects.toThrow('Error: 404');

    advance(FAILED_DOWNLOAD_RETRY_MS - 1);
    await expect(store.getSportSrc(PICTURE)).rejects.toThrow('Error: 404');
    expect(transfers).toHaveLength(1);
    expect(store.getSportSrcSync(PICTURE)).toBeUndefined();

    advance(1);
    const retry = store.getSportSrc(PICTURE);
    await settle();
    expect(transfers).toHaveLength(2);
    transfers[1].answer(200);
    await expect(retry).resolves.toBe(CACHED);
  });

  it('a failed existence check rejects and remembers nothing', async () => {
    const { store, fs } = setup();
    jest.mocked(fs.exists).mockRejectedValueOnce(new Error('disk gone'));
    await expect(store.getSportSrc(PICTURE)).rejects.toThrow('disk gone');
    expect(store.getSportSrcSync(PICTURE)).toBeUndefined();
  });

  it('without a file cache answers the full address at once', async () => {
    const { store, fs } = setup({ documentRoot: null });
    const full = `${IMAGE_URL}/${PICTURE}`;
    await expect(store.getSportSrc(PICTURE)).resolves.toBe(full);
    expect(store.getSportSrcSync('/' + PICTURE)).toBe(full);
    expect(store.getSportsResourceSync(PICTURE)).toEqual({ uri: full });
    await expect(store.getSportsResource('https://cdn.example/x.png')).resolves.toEqual({ uri: 'https://cdn.example/x.png' });
    expect(fs.download).not.toHaveBeenCalled();
  });
});
