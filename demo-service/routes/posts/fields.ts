import { Errno, fail } from '../../envelope.ts';

/** Readers of what a publishing form sends, shared by every kind of post. */

/** The refusal of a form, with the service's message. */
export const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);
export const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');

/**
 * A reader of the texts a form sent under `keys`: each trimmed, null when
 * empty or absent. Undefined when one of them came as something else than a text.
 */
export function formTexts<K extends string>(body: Record<string, unknown>, keys: readonly K[]): ((key: K) => string | null) | undefined {
  if (keys.some((key) => body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string')) return undefined;
  return (key) => {
    const value = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
    return value === '' ? null : value;
  };
}

/**
 * A coordinate within ±`limit` degrees: a number, or with `decimalText` also a
 * decimal text (notices send six-decimal texts). Null when none came, undefined when refused.
 */
export function coordinate(value: unknown, limit: number, { decimalText = false } = {}): number | null | undefined {
  if (value === null || value === undefined) return null;
  const number = decimalText && typeof value === 'string' && /^[+-]?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The pictures as `{url}` objects, at most six; a path of our own origin is kept as a path. Null when none came, undefined when refused. */
export function pictures(value: unknown): string[] | null | undefined {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || value.length > 6) return undefined;
  const urls = value.map((entry: unknown) => (typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string' ? (entry as { url: string }).url : undefined));
  return urls.every((url) => url !== undefined && /^(https?:\/\/|\/static\/)/.test(url)) ? (urls as string[]) : undefined;
}

/** A stored picture path as the client gets it: under the service origin. */
export const absolute = (path: string, origin: string) => (path.startsWith('/') ? origin + path : path);

/** One page of a paged list, as the service answers it (`Paginate`). */
export interface ListPage<T> {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  data: T[];
}

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** A page number or size from the query: plain decimal digits, at least 1; anything else gives `fallback`. */
function queryCount(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;
}

/** The page that the query's `page` (from 1) and `limit` (20, at most 100) ask for. */
export function pageOf<T>(records: readonly T[], query: Record<string, string>): ListPage<T> {
  const page = queryCount(query.page, 1);
  const limit = Math.min(queryCount(query.limit, DEFAULT_LIMIT), MAX_LIMIT);
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(records.length / limit)),
    per_page: limit,
    total: records.length,
    data: records.slice((page - 1) * limit, page * limit),
  };
}
