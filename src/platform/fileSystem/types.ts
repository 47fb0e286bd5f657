/** Answer of a finished transfer; any status counts as finished, the caller judges it. */
export interface TransferResult {
  status: number;
}

/**
 * File access under the app's document directory. Paths are plain absolute paths
 * (no "file://"); an argument that already carries a scheme is used as given.
 */
export interface FileSystemAdapter {
  /** The document directory without a trailing "/", or null where the platform keeps no file cache. */
  readonly documentRoot: string | null;
  /** Downloads the address to the path as a foreground transfer. */
  download(url: string, path: string): Promise<TransferResult>;
  /** Moves a file, replacing whatever the destination held. */
  move(from: string, to: string): Promise<void>;
  /** Makes the folder and its parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names of the folder's entries. */
  readDirectory(path: string): Promise<string[]>;
  readAsBase64(path: string): Promise<string>;
  /** Deletes a file or folder; a missing one is fine. */
  remove(path: string): Promise<void>;
}
