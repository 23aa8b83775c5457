/*
 * Turns messages to and from the file-cache worker into promises. `start` launches the worker and
 * waits for its first verdict, yielding a client only after the worker reports ready. From then
 * on, a request is posted with a fresh id and parked in `pending`, and the reply with the same id
 * settles it. Progress replies may arrive in between and leave the request open.
 */
import type { Progress } from './CacheEngine';
import type { CacheReply, CacheRequest } from './protocol';

/** Longest wait for the worker to open its database before pictures go straight to the network. */
const START_TIMEOUT_MS = 8000;

export class CacheRequestError extends Error {
  override name = 'CacheRequestError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

interface Pending {
  resolve: (value: Blob | undefined) => void;
  reject: (error: Error) => void;
  onProgress?: Progress;
}

/**
 * The conditional type distributes over the union, so `id` is removed from each request shape
 * separately; a plain `Omit` on the union would keep only the keys common to all of them.
 */
type Ask = CacheRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The app's side of the file-cache worker. */
export class CacheClient {
  private nextId = 1;
  /**
   * Requests awaiting their final reply, by id; replies may come back in a different order.
   */
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<CacheReply>) => this.onReply(event.data));
  }

  /** Starts the worker; null when this browser cannot keep the cache (no origin-private file system, no SQLite). */
  static start(): Promise<CacheClient | null> {
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'file-cache' });
      } catch {
        resolve(null);
        return;
      }
      // The callback names `finish` before its declaration, which works because it runs only after
      // this function has completed.
      const giveUp = setTimeout(() => finish(null), START_TIMEOUT_MS);
      const finish = (client: CacheClient | null) => {
        clearTimeout(giveUp);
        worker.removeEventListener('message', onFirst);
        // Without a client nobody would talk to the worker, so it is stopped rather than left
        // opening its database.
        if (!client) worker.terminate();
        resolve(client);
      };
      const onFirst = (event: MessageEvent<CacheReply>) => {
        // The client adds its own message listener on construction, while `finish` removes this
        // one, so later replies go to the client alone.
        if (event.data.kind === 'ready') finish(new CacheClient(worker));
        else if (event.data.kind === 'unavailable') finish(null);
      };
      worker.addEventListener('message', onFirst);
      worker.addEventListener('error', () => finish(null));
    });
  }

  async get(url: string, headers: Record<string, string>, onProgress?: Progress, kind?: string): Promise<Blob> {
    return (await this.ask({ op: 'get', url, headers, kind }, onProgress))!;
  }

  /** Stores a file the page downloaded itself; a URL the cache holds already keeps its file. */
  async put(url: string, file: Blob, kind?: string): Promise<void> {
    await this.ask({ op: 'put', url, file, kind });
  }

  async empty(): Promise<void> {
    await this.ask({ op: 'empty' });
  }

  private ask(request: Ask, onProgress?: Progress): Promise<Blob | undefined> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so that even a reply delivered during `postMessage` finds its
      // request.
      this.pending.set(id, { resolve, reject, onProgress });
      this.worker.postMessage({ ...request, id } as CacheRequest);
    });
  }

  private onReply(reply: CacheReply): void {
    // Startup messages carry no id and belong to `start`.
    if (!('id' in reply)) return;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (reply.kind === 'progress') {
      pending.onProgress?.(reply.loaded, reply.total);
      return;
    }
    // Any reply other than progress is final, so the entry goes before the promise is settled and
    // a repeated reply is ignored.
    this.pending.delete(reply.id);
    if (reply.kind === 'file') pending.resolve(reply.file);
    else if (reply.kind === 'done') pending.resolve(undefined);
    else pending.reject(new CacheRequestError(reply.message, reply.status));
  }
}
