/*
 * Gives the app file access through expo-file-system while callers work with plain paths. Path
 * arguments go through toUri on their way to the library, and documentRoot is worked out once, at
 * load, as the plain path that callers build on.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { FileSystemAdapter } from './types';

export type { FileSystemAdapter, TransferResult } from './types';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function documentRoot(): string | null {
  const dir = FileSystem.documentDirectory;
  if (!dir) return null;
  return dir.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

// Paths from the app are plain; each segment is encoded so the native side reads
// the name literally instead of as a query or fragment.
function toUri(path: string): string {
  // A URI is left alone because encoding it again would turn its %20 into %2520.
  if (HAS_SCHEME.test(path)) return path;
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

const fileSystem = {
  documentRoot: documentRoot(),

  async download(url, path) {
    const result = await FileSystem.downloadAsync(url, toUri(path), {
      sessionType: FileSystem.FileSystemSessionType.FOREGROUND,
    });
    // An error status such as 404 does not reject; the caller has to check it.
    return { status: result.status };
  },

  async move(from, to) {
    // Clears the destination so that the move can replace it; idempotent keeps a missing
    // destination from being an error.
    await FileSystem.deleteAsync(toUri(to), { idempotent: true });
    await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
  },

  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
  },

  async exists(path) {
    const info = await FileSystem.getInfoAsync(toUri(path));
    return info.exists;
  },

  readDirectory(path) {
    return FileSystem.readDirectoryAsync(toUri(path));
  },

  readAsBase64(path) {
    return FileSystem.readAsStringAsync(toUri(path), { encoding: FileSystem.EncodingType.Base64 });
  },

  async remove(path) {
    await FileSystem.deleteAsync(toUri(path), { idempotent: true });
  },
} satisfies FileSystemAdapter;

export default fileSystem;
