/*
 * Runs the picture cache against an in-memory file system whose transfers stay open until a test
 * answers or fails them. That makes the moments in between visible: how many transfers started,
 * what the temporary folder holds and which callers are still waiting. The tests follow an address
 * from its derived names through the shared queue to the cached file, then cover the one-time
 * emptying of the temporary folder that comes before a transfer.
 */
import { DownloadManager } from './DownloadManager';
import { makeFakeFileSystem, settle } from './__fixtures__/fakeFileSystem';

const IMAGE_URL = 'https://img.example';
const TMP = '/doc/tmpDownload';

afterEach(() => jest.restoreAllMocks());

function setup(files: Record<string, string> = {}) {
  const fake = makeFakeFileSystem(files);
  return { ...fake, manager: new DownloadManager(fake.fs, IMAGE_URL) };
}

describe('derived names', () => {
  // One manager serves both tables, since deriving names neither queues a download nor touches
  // files.
  const { manager } = setup();

  it.each([
    ['assets/sports/team.jpg', `${IMAGE_URL}/assets/sports/team.jpg`, '/doc/assets/sports/team.jpg', `${TMP}/assets_sports_team_jpg`],
    ['/assets/sports/team.jpg', `${IMAGE_URL}/assets/sports/team.jpg`, '/doc/assets/sports/team.jpg', `${TMP}/assets_sports_team_jpg`],
    [
      'https://cdn.example/TeamsPhotos/t1.png',
      'https://cdn.example/TeamsPhotos/t1.png',
      '/doc/cdn.example/TeamsPhotos/t1.png',
      `${TMP}/cdn_example_TeamsPhotos_t1_png`,
    ],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg', '/doc/cdn.example/a.jpg', `${TMP}/cdn_example_a_jpg`],
  ])('%s', (address, fullUrl, filePath, tmpPath) => {
    expect(manager.getFullUrl(address)).toBe(fullUrl);
    expect(manager.getFilePath(address)).toBe(filePath);
    expect(manager._getTmpFilePath(address)).toBe(tmpPath);
  });

  // Each ".." segment becomes "_", so the path cannot climb out of the document root; "?", ":" and
  // the space are replaced one by one in the same way.
  it.each([
    ['https://evil.example/../../Library/secret', '/doc/evil.example/_/_/Library/secret'],
    ['https://cdn.example/TeamsPhotos/t1.jpg?t=1700000000000', '/doc/cdn.example/TeamsPhotos/t1.jpg_t=1700000000000'],
    ['http://localhost:8765/a b.jpg', '/doc/localhost_8765/a_b.jpg'],
  ])('keeps %s inside the cache as a plain file name', (address, filePath) => {
    expect(manager.getFilePath(address)).toBe(filePath);
    // The pattern allows neither "." nor "/", so the temporary name is always a single file
    // directly in the folder. For the first address the whole run "/../../" collapses into one
    // "_", giving evil_example_Library_secret.
    expect(manager._getTmpFilePath(address)).toMatch(/^\/doc\/tmpDownload\/[A-Za-z0-9_~=+,@-]+$/);
  });
});

describe('queued downloads', () => {
  it('two concurrent requests for one address make one transfer and both get the cached path', async () => {
    const { manager, fs, transfers, files } = setup();
    const first = manager.queuedDownload('assets/sports/team.jpg');
    // The leading "/" vanishes when empty segments are dropped, so both spellings have the same
    // file path, which is the queue key.
    const second = manager.queuedDownload('/assets/sports/team.jpg');
    // The transfer starts only after the start-up and both makeDirectory calls have resolved, so
    // the pending promises must run before it can be counted.
    await settle();
    expect(transfers).toHaveLength(1);
    expect(transfers[0]).toMatchObject({ url: `${IMAGE_URL}/assets/sports/team.jpg`, path: `${TMP}/assets_sports_team_jpg` });

    transfers[0].answer(200, 'picture');
    await expect(Promise.all([first, second])).resolves.toEqual(['/doc/assets/sports/team.jpg', '/doc/assets/sports/team.jpg']);
    expect(files.get('/doc/assets/sports/team.jpg')).toBe('picture');
    expect(fs.makeDirectory).toHaveBeenCalledWith('/doc/assets/sports');
  });

  it('a 404 rejects with the status and address, caches nothing, and a later request downloads again', async () => {
    const { manager, transfers, files } = setup();
    const failed = manager.queuedDownload('assets/sports/missing.jpg');
    await settle();
    transfers[0].answer(404);
    await expect(failed).rejects.toThrow(`Error: 404: When trying to download '${IMAGE_URL}/assets/sports/missing.jpg'`);
    expect(files.has('/doc/assets/sports/missing.jpg')).toBe(false);

    // The rejected entry has left the queue by now; had it stayed, this call would get the old
    // rejection back instead of a second transfer.
    const retry = manager.queuedDownload('assets/sports/missing.jpg');
    await settle();
    expect(transfers).toHaveLength(2);
    transfers[1].answer(200);
    await expect(retry).resolves.toBe('/doc/assets/sports/missing.jpg');
  });

  it('a failed transfer rejects with its error and leaves the queue', async () => {
    const { manager, transfers } = setup();
    const failed = manager.queuedDownload('a.jpg');
    await settle();
    transfers[0].fail(new Error('Network request failed'));
    await expect(failed).rejects.toThrow('Network request failed');
    // This transfer is left open on purpose: the test needs only its start to show that the failed
    // entry is gone.
    manager.queuedDownload('a.jpg');
    await settle();
    expect(transfers).toHaveLength(2);
  });
});

describe('start-up', () => {
  it('empties the temporary folder once, before the first download, for all concurrent downloads', async () => {
    const { manager, fs, transfers, files } = setup({ [`${TMP}/old_jpg`]: 'x', '/doc/keep.jpg': 'y' });
    // Neither call is awaited, so the second one arrives while the start-up is still running and
    // joins its promise instead of reading the folder again.
    manager.queuedDownload('a.jpg');
    manager.queuedDownload('b.jpg');
    await settle();
    expect(fs.readDirectory).toHaveBeenCalledTimes(1);
    expect(files.has(`${TMP}/old_jpg`)).toBe(false);
    expect(files.has('/doc/keep.jpg')).toBe(true);
    transfers.forEach((t) => t.answer(200));
    await settle();

    // The start-up has finished by now, so _init answers at once and the read count stays at 1.
    manager.queuedDownload('c.jpg');
    await settle();
    expect(fs.readDirectory).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion fails the waiting downloads, and the next download starts over', async () => {
    const { manager, fs, failRemove, transfers } = setup({ [`${TMP}/stuck`]: 'x' });
    failRemove.add(`${TMP}/stuck`);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The rejection is the file system's own deletion error, passed on unchanged. No transfer
    // begins because _download awaits the start-up first.
    await expect(manager.queuedDownload('a.jpg')).rejects.toThrow(`cannot delete ${TMP}/stuck`);
    expect(transfers).toHaveLength(0);

    failRemove.clear();
    const next = manager.queuedDownload('a.jpg');
    await settle();
    // The failed deletion put the start-up state back to false, so this download reads the folder
    // a second time before it transfers.
    expect(fs.readDirectory).toHaveBeenCalledTimes(2);
    transfers[0].answer(200);
    await expect(next).resolves.toBe('/doc/a.jpg');
  });

  it('an unreadable temporary folder counts as empty', async () => {
    const { manager, fs, transfers } = setup();
    // Only the first read fails. A read error is logged and leaves the entry list empty, unlike a
    // failed deletion, which stops the download.
    jest.mocked(fs.readDirectory).mockRejectedValueOnce(new Error('no such folder'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const download = manager.queuedDownload('a.jpg');
    await settle();
    transfers[0].answer(200);
    await expect(download).resolves.toBe('/doc/a.jpg');
  });
});
