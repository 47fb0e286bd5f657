import type { FileSystemAdapter } from './types';

export type { FileSystemAdapter, TransferResult } from './types';

// The browser keeps no file cache: pictures are shown from their addresses and the
// browser's HTTP cache serves repeats. Only reading a picked picture is possible.
function noFileCache(): Promise<never> {
  return Promise.reject(new Error('There is no file cache in the browser'));
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

const fileSystem = {
  documentRoot: null,
  download: noFileCache,
  move: noFileCache,
  makeDirectory: noFileCache,
  exists: () => Promise.resolve(false),
  readDirectory: () => Promise.resolve([]),
  async readAsBase64(path) {
    // Picked pictures are blob: or data: addresses in the browser.
    const answer = await fetch(path);
    if (!answer.ok) throw new Error(`Could not read the file (${answer.status})`);
    return blobToBase64(await answer.blob());
  },
  remove: () => Promise.resolve(),
} satisfies FileSystemAdapter;

export default fileSystem;
