/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheEngine, DownloadError } from './CacheEngine';
import { FileIndex } from './FileIndex';
import { OpfsStorage } from './opfsStorage';
import { holdForLife, poolFilesFree } from './poolGuard';
import type { CacheReply, CacheRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const INDEX_FOLDER = '.file-cache-index';

const post = (reply: CacheReply) => self.postMessage(reply);

/** SQLite in the origin-private file system (the pool VFS needs no cross-origin isolation), files beside it. */
async function start(): Promise<CacheEngine> {
  // A reloaded app's previous worker may still hold the pool's files (see poolGuard).
  const [sqlite3] = await Promise.all([
    sqlite3InitModule(),
    holdForLife().then(async () => poolFilesFree(await navigator.storage.getDirectory(), INDEX_FOLDER)),
  ]);
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'file-cache-pool', directory: INDEX_FOLDER });
  const db = new pool.OpfsSAHPoolDb('/file-cache.sqlite3');
  // The index only says where cached files lie; losing its last writes in a power cut costs a download
  // again, while waiting for the disk on every hit would slow every picture down.
  db.exec('PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF;');
  return new CacheEngine(new FileIndex(db), await OpfsStorage.open('file-cache'));
}

const engine = start();
engine.then(
  () => post({ kind: 'ready' }),
  (error: unknown) => post({ kind: 'unavailable', reason: error instanceof Error ? error.message : String(error) }),
);

self.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const request = event.data;
  try {
    const cache = await engine;
    if (request.op === 'get') {
      const file = await cache.get(request.url, request.headers, (loaded, total) => post({ id: request.id, kind: 'progress', loaded, total }), request.kind);
      post({ id: request.id, kind: 'file', file });
    } else if (request.op === 'put') {
      await cache.put(request.url, request.file, request.kind);
      post({ id: request.id, kind: 'done' });
    } else {
      await cache.empty();
      post({ id: request.id, kind: 'done' });
    }
  } catch (error) {
    post({
      id: request.id,
      kind: 'error',
      message: error instanceof Error ? error.message : String(error),
      status: error instanceof DownloadError ? error.status : undefined,
    });
  }
};
