/** Messages between the app and the file-cache worker. */
export type CacheRequest =
  | { id: number; op: 'get'; url: string; headers: Record<string, string>; kind?: string }
  | { id: number; op: 'put'; url: string; file: Blob; kind?: string }
  | { id: number; op: 'empty' };

export type CacheReply =
  | { kind: 'ready' }
  | { kind: 'unavailable'; reason: string }
  | { id: number; kind: 'progress'; loaded: number; total: number | null }
  | { id: number; kind: 'file'; file: Blob }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'error'; message: string; status?: number };
