import type { FileStorage } from './CacheEngine';

/** File storage in memory: for tests, and the shape a platform's file system layer fills. */
export class MemoryStorage implements FileStorage {
  readonly files = new Map<string, Blob>();

  async write(name: string, body: ReadableStream<Uint8Array>, onChunk: (bytes: number) => void): Promise<number> {
    const chunks: Uint8Array[] = [];
    const reader = body.getReader();
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
      onChunk(value.byteLength);
    }
    this.files.set(name, new Blob(chunks as BlobPart[]));
    return size;
  }

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
