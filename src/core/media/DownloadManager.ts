import fileSystem, { type FileSystemAdapter } from '../../platform/fileSystem';
import { IMAGE_URL } from '../config';
import { Logger } from '../log';

const LOG_TAG = 'DownloadManager';
const log = Logger.newInstance(`[${LOG_TAG}]`);

const SCHEME_PREFIX = /^https?:\//;
// Characters outside this set never reach a file name: a picture address may carry a
// query ("?t=...") or a port, which the image view would misread in a file address.
const UNSAFE_NAME_CHARS = /[^A-Za-z0-9._~=+,@-]/g;

/** Folder segments of an address, safe as file names; "." and ".." never climb out of the cache. */
function safeSegments(rest: string): string[] {
  return rest
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => segment.replace(UNSAFE_NAME_CHARS, '_'))
    .map((segment) => (/^\.+$/.test(segment) ? '_' : segment));
}

interface QueueEntry {
  key: string;
  result: Promise<string>;
}

/**
 * The file cache of remote pictures: each address is downloaded once into a temporary
 * file and then moved to a path derived from the address.
 */
export class DownloadManager {
  readonly TEMPORARY_DOWNLOAD_PATH = '/tmpDownload';
  readonly DOCUMENT_ROOT: string;
  readonly LOG_TAG = LOG_TAG;

  private _loadingQueue: QueueEntry[] = [];
  private readonly _maxLoading = 5;
  private _initialized: boolean | 'running' = false;
  private _initPromise: Promise<boolean> | undefined;

  constructor(
    private readonly fs: FileSystemAdapter = fileSystem,
    private readonly imageUrl: string = IMAGE_URL,
  ) {
    this.DOCUMENT_ROOT = fs.documentRoot ?? '';
  }

  /** Whether the platform keeps downloaded files at all (the browser does not). */
  get hasFileCache(): boolean {
    return this.fs.documentRoot !== null;
  }

  getFullUrl(address: string): string {
    if (address.startsWith('http')) return address;
    return this.imageUrl + (address.startsWith('/') ? address : '/' + address);
  }

  getFilePath(address: string): string {
    return [this.DOCUMENT_ROOT, ...safeSegments(address.replace(SCHEME_PREFIX, ''))].join('/');
  }

  _getTmpFilePath(address: string): string {
    const name = address.replace(SCHEME_PREFIX, '').replace(/[./]+/g, '_').replace(/^_+/, '').replace(UNSAFE_NAME_CHARS, '_');
    return this._tmpFolder() + '/' + name;
  }

  fileExists(address: string): Promise<boolean> {
    return this.fs.exists(this.getFilePath(address));
  }

  /** The cached file's path; concurrent calls for one address share one download. */
  queuedDownload(address: string): Promise<string> {
    return this._addToQueue(address);
  }

  download(address: string): Promise<string> {
    return this._download(address);
  }

  private _tmpFolder(): string {
    return this.DOCUMENT_ROOT + this.TEMPORARY_DOWNLOAD_PATH;
  }

  _init(): Promise<boolean> {
    if (this._initialized === true) return Promise.resolve(true);
    if (this._initialized === 'running' && this._initPromise) return this._initPromise;
    this._initialized = 'running';
    this._initPromise = this._emptyTmpFolder().finally(() => {
      this._initPromise = undefined;
    });
    return this._initPromise;
  }

  private async _emptyTmpFolder(): Promise<boolean> {
    const folder = this._tmpFolder();
    let entries: string[] = [];
    try {
      entries = await this.fs.readDirectory(folder);
    } catch (error) {
      log.warn('Could not read the temporary download folder, taking it as empty', error);
    }
    const results = await Promise.allSettled(entries.map((name) => this.fs.remove(folder + '/' + name)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      log.warn('Could not empty the temporary download folder', failed.reason);
      this._initialized = false;
      throw failed.reason;
    }
    this._initialized = true;
    return true;
  }

  private async _download(address: string): Promise<string> {
    const url = this.getFullUrl(address);
    const path = this.getFilePath(address);
    const folder = path.slice(0, path.lastIndexOf('/'));
    const tmp = this._getTmpFilePath(address);

    await this._init();
    await Promise.all([this.fs.makeDirectory(this._tmpFolder()), this.fs.makeDirectory(folder)]);
    const { status } = await this.fs.download(url, tmp);
    if (status < 200 || status > 299) {
      // The transfer may have written the error page; it must not linger.
      this.fs.remove(tmp).catch(() => undefined);
      throw new Error(`Error: ${status}: When trying to download '${url}'`);
    }
    await this.fs.move(tmp, path);
    log.log('Successfully loaded', url);
    return path;
  }

  // Keyed by the file path: two spellings of one picture (with and without a leading
  // "/") would otherwise write the same temporary file at once.
  private _addToQueue(address: string): Promise<string> {
    const key = this.getFilePath(address);
    const queued = this._loadingQueue.find((entry) => entry.key === key);
    if (queued) {
      log.log(`Url is already loaded: '${address}'`);
      return queued.result;
    }
    const result = this._download(address);
    const entry: QueueEntry = { key, result };
    this._loadingQueue.push(entry);
    const leave = () => this._removeFromQueue(entry);
    result.then(leave, leave);
    if (this._loadingQueue.length > this._maxLoading) {
      log.log(`Task ADDED: Currently we have ${this._loadingQueue.length} in the queue. (${this._maxLoading} max)`);
    }
    return result;
  }

  private _removeFromQueue(entry: QueueEntry): void {
    this._loadingQueue = this._loadingQueue.filter((e) => e !== entry);
  }
}

/** The one manager of the run. */
const downloadManager = new DownloadManager();

export default downloadManager;
