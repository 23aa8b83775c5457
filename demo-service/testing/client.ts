import { createHash } from 'node:crypto';

/**
 * A caller for the tests, with its own signing written out plainly so that a
 * fault in the service's signature code cannot cancel out against itself.
 */
export const TEST_SIGNING_CONSTANT = 'cltc-demo-signing-key';

/** md5 of `key=value` pairs sorted by key (code units), then the constant. */
export function md5Signature(pairs: Record<string, string>, constant = TEST_SIGNING_CONSTANT): string {
  const text = Object.keys(pairs)
    .sort()
    .map((key) => `${key}=${pairs[key]}`)
    .join('');
  return createHash('md5').update(text + constant, 'utf8').digest('hex');
}

export interface CallOptions {
  /** Extra query data beside from, version and timestamp. */
  query?: Record<string, string>;
  /** A body of texts, integers and booleans, signed with their plain text. */
  body?: Record<string, string | number | boolean>;
  /** A body sent as written; then `signed` must give its signed text forms. */
  rawBody?: string;
  signed?: Record<string, string>;
  token?: string;
  /** Replaces the computed signature; null leaves "k" out. */
  k?: string | null;
  constant?: string;
}

export interface Envelope {
  errno: number;
  errmsg?: string;
  data?: unknown;
}

export function apiClient(baseUrl: string) {
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Response> {
    const query: Record<string, string> = { from: 'android', version: '1.0.0', timestamp: String(Date.now()), ...options.query };
    const bodyPairs = Object.fromEntries(Object.entries(options.body ?? {}).map(([key, value]) => [key, String(value)]));
    const pairs = Object.fromEntries(Object.entries({ ...query, ...bodyPairs, ...options.signed }).filter(([, value]) => value !== ''));
    const k = options.k === undefined ? md5Signature(pairs, options.constant) : options.k;
    const search = new URLSearchParams(query);
    if (k !== null) search.set('k', k);
    const headers: Record<string, string> = { accept: 'application/json' };
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    return fetch(`${baseUrl}${path}?${search}`, { method, headers, body });
  }

  return {
    call,
    /** The envelope of a call that must answer HTTP `status`. */
    async envelope(method: string, path: string, options?: CallOptions, status = 200): Promise<Envelope> {
      const response = await call(method, path, options);
      if (response.status !== status) throw new Error(`${method} ${path}: HTTP ${response.status}, expected ${status}`);
      return (await response.json()) as Envelope;
    },
  };
}
