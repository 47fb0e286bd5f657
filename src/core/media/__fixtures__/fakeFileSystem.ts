import type { FileSystemAdapter } from '../../../platform/fileSystem';

export interface PendingTransfer {
  url: string;
  path: string;
  answer(status: number, content?: string): void;
  fail(error: Error): void;
}

/**
 * An in-memory file system whose transfers wait until the test answers them, so a
 * test decides when and how each download ends.
 */
export function makeFakeFileSystem(files: Record<string, string> = {}, documentRoot: string | null = '/doc') {
  const store = new Map(Object.entries(files));
  const transfers: PendingTransfer[] = [];
  const failRemove = new Set<string>();

  const fs: FileSystemAdapter = {
    documentRoot,
    download: jest.fn(
      (url: string, path: string) =>
        new Promise((resolve, reject) => {
          transfers.push({
            url,
            path,
            answer(status, content = `body of ${url}`) {
              store.set(path, content);
              resolve({ status });
            },
            fail: reject,
          });
        }),
    ),
    move: jest.fn(async (from: string, to: string) => {
      const content = store.get(from);
      if (content === undefined) throw new Error(`no file ${from}`);
      store.delete(from);
      store.set(to, content);
    }),
    makeDirectory: jest.fn(async () => undefined),
    exists: jest.fn(async (path: string) => store.has(path)),
    readDirectory: jest.fn(async (folder: string) =>
      [...store.keys()].filter((p) => p.startsWith(folder + '/')).map((p) => p.slice(folder.length + 1)),
    ),
    readAsBase64: jest.fn(async () => ''),
    remove: jest.fn(async (path: string) => {
      if (failRemove.has(path)) throw new Error(`cannot delete ${path}`);
      store.delete(path);
    }),
  };

  return { fs, files: store, transfers, failRemove };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
