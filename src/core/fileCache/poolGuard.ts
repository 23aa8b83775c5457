/// <reference lib="webworker" />

/**
 * Opening the SQLite index safely after the page started again.
 *
 * The index lives in a pool of OPFS files, each held through a synchronous
 * access handle, which only one worker at a time can hold. When the app is
 * reloaded (or started again right after it closed), the previous worker's
 * handles are let go a moment after the new worker starts; and SQLite's pool,
 * when it cannot take one of its files, deletes the whole pool, so the index
 * of every cached file would be lost and each of them downloaded again.
 *
 * So the worker first waits for the previous one to be gone (a lock it holds
 * for its life), then for every file of the pool to be free, and only then
 * lets SQLite open the pool. Files that stay taken end the opening with an
 * error, which leaves the pool as it is for the next start.
 */

const LOCK_NAME = 'file-cache-index';
/** Waits between tries for a file still held, about three seconds in all. */
const RETRY_DELAYS_MS = [25, 50, 100, 200, 400, 800, 1600];

/** A lock held until this worker ends; resolves once it is held. Without the Web Locks API it resolves at once. */
export function holdForLife(locks: LockManager | null = globalThis.navigator?.locks ?? null): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise((held, failed) => {
    locks.request(LOCK_NAME, () => {
      held();
      return new Promise<never>(() => undefined);
    }).catch(failed);
  });
}

/** Listing a folder, which TypeScript's DOM library does not declare. */
type Listed = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> };

const isTaken = (error: unknown) => error instanceof DOMException && (error.name === 'NoModificationAllowedError' || error.name === 'InvalidStateError');

async function child(parent: FileSystemDirectoryHandle, name: string): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await parent.getDirectoryHandle(name);
  } catch {
    return null;
  }
}

/**
 * Resolves once every file under `folder` (the pool's directory) can be
 * opened for writing, trying again while another worker still holds one;
 * a folder that does not exist yet is free. Fails with the last error when a
 * file stays held, or at once on any other failure.
 */
export async function poolFilesFree(
  root: FileSystemDirectoryHandle,
  folder: string,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const pool = await child(root, folder);
  if (!pool) return;
  const files: FileSystemFileHandle[] = [];
  const collect = async (directory: FileSystemDirectoryHandle) => {
    for await (const entry of (directory as Listed).values()) {
      if (entry.kind === 'file') files.push(entry);
      else await collect(entry);
    }
  };
  await collect(pool);
  for (const file of files) {
    for (let attempt = 0; ; attempt += 1) {
      try {
        (await file.createSyncAccessHandle()).close();
        break;
      } catch (error) {
        const delay = RETRY_DELAYS_MS[attempt];
        if (!isTaken(error) || delay === undefined) throw error;
        await wait(delay);
      }
    }
  }
}
