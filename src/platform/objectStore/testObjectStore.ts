import { ObjectStoreError, type ObjectStore, type PutObjectRequest } from './ObjectStore';

export interface PendingPut {
  request: PutObjectRequest;
  /** Reports progress to the uploader. */
  progress(sent: number, total?: number): void;
  /** Ends the upload with the object's URL. */
  succeed(): void;
  fail(error?: Error): void;
  /** Whether it has ended, one way or another. */
  readonly settled: boolean;
}

/**
 * An object store for tests: every upload waits until the test settles it
 * (or, with `autoSucceed`, succeeds at once). Aborts reject as a store would.
 */
export class TestObjectStore implements ObjectStore {
  readonly puts: PendingPut[] = [];
  autoSucceed = false;

  objectUrl(key: string): string {
    return `https://oss.test/bucket/${key}`;
  }

  putObject(request: PutObjectRequest): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const end = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        outcome();
      };
      const pending: PendingPut = {
        request,
        progress: (sent, total = request.body.size) => {
          if (!settled) request.onProgress?.(sent, total);
        },
        succeed: () => end(() => resolve(this.objectUrl(request.key))),
        fail: (error = new ObjectStoreError('refused', 'refused by the test', 500)) => end(() => reject(error)),
        get settled() {
          return settled;
        },
      };
      this.puts.push(pending);
      if (request.signal?.aborted) pending.fail(new ObjectStoreError('aborted', 'the upload was cancelled'));
      request.signal?.addEventListener('abort', () => pending.fail(new ObjectStoreError('aborted', 'the upload was cancelled')), { once: true });
      if (this.autoSucceed) pending.succeed();
    });
  }
}
