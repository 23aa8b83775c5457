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

/** The test endpoint, which answers plain JSON. */
export function testControl(baseUrl: string) {
  async function post<T>(path: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`POST ${path}: HTTP ${response.status}`);
    return (await response.json()) as T;
  }
  return {
    reset: () => post('/__test/reset'),
    fault: (fault: Record<string, unknown>) => post('/__test/fault', fault),
    staticFault: (fault: Record<string, unknown>) => post('/__test/static-fault', fault),
    login: async (account: string) => (await post<{ token: string }>('/__test/login', { account })).token,
    expire: (token: string) => post('/__test/expire-token', { token }),
    requests: async () => (await (await fetch(`${baseUrl}/__test/requests`)).json()) as Record<string, unknown>[],
    staticRequests: async () => (await (await fetch(`${baseUrl}/__test/static-requests`)).json()) as Record<string, unknown>[],
    /** The newest code sent to the number; undefined when none was. */
    sms: async (phone: string) => {
      const response = await fetch(`${baseUrl}/__test/sms?${new URLSearchParams({ phone })}`);
      return response.status === 404 ? undefined : ((await response.json()) as { code: string; sms_key: string });
    },
    wechatCode: async (account: string) => (await post<{ code: string }>('/__test/wechat-code', { account })).code,
    secrets: async () => ((await (await fetch(`${baseUrl}/__test/secrets`)).json()) as { secrets: string[] }).secrets,
  };
}
