import { FEATURE_REDOWNLOAD_IMAGES } from '../config';
import { Logger } from '../log';
import downloadManager, { type DownloadManager } from './DownloadManager';

const log = Logger.newInstance('[image-store]');

/** How long a failed download is answered from memory before the next try. */
export const FAILED_DOWNLOAD_RETRY_MS = 60_000;

export interface ImageSource {
  uri: string;
}

export interface ImageStore {
  getSportSrc(address: string, redownload?: boolean): Promise<string>;
  getSportSrcSync(address: string): string | undefined;
  getSportsResource(address: string): Promise<ImageSource>;
  getSportsResourceSync(address: string): ImageSource | undefined;
}

interface StoreOptions {
  redownload?: boolean;
  now?: () => number;
}

/**
 * Answers local files of sport and team pictures and remembers them for the run. A
 * failed download is remembered for a minute, so a screen that asks at every drawing
 * does not start a transfer each time.
 */
export function createImageStore(
  manager: DownloadManager,
  { redownload: defaultRedownload = FEATURE_REDOWNLOAD_IMAGES, now = Date.now }: StoreOptions = {},
): ImageStore {
  const paths = new Map<string, string>();
  const failures = new Map<string, { at: number; error: unknown }>();

  function recentFailure(address: string): { error: unknown } | undefined {
    const failure = failures.get(address);
    if (!failure) return undefined;
    if (now() - failure.at < FAILED_DOWNLOAD_RETRY_MS) return failure;
    failures.delete(address);
    return undefined;
  }

  async function getSportSrc(address: string, redownload: boolean = defaultRedownload): Promise<string> {
    // Without a file cache the browser shows the picture from its address.
    if (!manager.hasFileCache) return manager.getFullUrl(address);
    const known = paths.get(address);
    if (known !== undefined) return known;
    const failure = recentFailure(address);
    if (failure) throw failure.error;
    try {
      const path =
        !redownload && (await manager.fileExists(address)) ? manager.getFilePath(address) : await manager.queuedDownload(address);
      paths.set(address, path);
      failures.delete(address);
      return path;
    } catch (error) {
      log.warn(`Could not load the picture '${address}'`, error);
      failures.set(address, { at: now(), error });
      throw error;
    }
  }

  function getSportSrcSync(address: string): string | undefined {
    if (!manager.hasFileCache) return manager.getFullUrl(address);
    return paths.get(address);
  }

  function sourceOf(path: string): ImageSource {
    return manager.hasFileCache ? { uri: 'file://' + path.trim() } : { uri: path };
  }

  async function getSportsResource(address: string): Promise<ImageSource> {
    return sourceOf(await getSportSrc(address));
  }

  function getSportsResourceSync(address: string): ImageSource | undefined {
    const path = getSportSrcSync(address);
    return path === undefined ? undefined : sourceOf(path);
  }

  return { getSportSrc, getSportSrcSync, getSportsResource, getSportsResourceSync };
}

const imageStore = createImageStore(downloadManager);

export const { getSportSrc, getSportSrcSync, getSportsResource, getSportsResourceSync } = imageStore;

export default imageStore;
