/// <reference lib="webworker" />
import type { FileStorage } from './CacheEngine';

/** Cached files in a folder of the origin-private file system, beside the SQLite index. */
export class OpfsStorage implements FileStorage {
  private constructor(private readonly folder: FileSystemDirectoryHandle) {}

  static async open(name: string): Promise<OpfsStorage> {
    const root = await navigator.storage.getDirectory();
    return new OpfsStorage(await root.getDirectoryHandle(name, { create: true }));
  }

  async write(name: string, body: ReadableStream<Uint8Array>, onChunk: (bytes: number) => void): Promise<number> {
    // A worker writes through a synchronous handle: no swap file, no copy on close. A download that
    // breaks off leaves a partial file, which the caller deletes.
    const handle = await (await this.folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
    let size = 0;
    try {
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        handle.write(value, { at: size });
        size += value.byteLength;
        onChunk(value.byteLength);
      }
      handle.flush();
    } finally {
      handle.close();
    }
    return size;
  }

  async read(name: string): Promise<Blob | null> {
    try {
      return await (await this.folder.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }

  async delete(name: string): Promise<void> {
    await this.folder.removeEntry(name).catch(() => undefined);
  }
}
