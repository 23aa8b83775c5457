/** Readers of what a publishing form sends, shared by every kind of post. */

/** The pictures as `{url}` objects, at most six; a path of our own origin is kept as a path. Null when none came, undefined when refused. */
export function pictures(value: unknown): string[] | null | undefined {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || value.length > 6) return undefined;
  const urls = value.map((entry: unknown) => (typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string' ? (entry as { url: string }).url : undefined));
  return urls.every((url) => url !== undefined && /^(https?:\/\/|\/static\/)/.test(url)) ? (urls as string[]) : undefined;
}

/** A stored picture path as the client gets it: under the service origin. */
export const absolute = (path: string, origin: string) => (path.startsWith('/') ? origin + path : path);
