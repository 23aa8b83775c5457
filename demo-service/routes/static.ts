import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoContext } from '../api.ts';

export const STATIC_ROOT = fileURLToPath(new URL('../fixtures/static/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The path inside the static folder, or undefined when the request tries to leave it. */
function fileFor(relative: string): string | undefined {
  if (relative.includes('\0')) return undefined;
  const file = resolve(STATIC_ROOT, relative);
  return file.startsWith(STATIC_ROOT.endsWith(sep) ? STATIC_ROOT : STATIC_ROOT + sep) ? file : undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | 'whole';

/**
 * The bytes a Range header asks for, `end` included. Only one range is
 * served: anything else ("bytes=0-1,5-6", another unit, a malformed header)
 * answers the whole file, which a server may always do.
 */
function byteRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return 'whole';
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return 'whole';
  if (first === '') {
    // "bytes=-N": the last N bytes.
    const length = Number(last);
    return length === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/** Pictures and videos of the fixtures; they never change while the service runs, so clients may keep them. */
export function registerStaticRoutes(ctx: DemoContext): void {
  ctx.app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const file = fileFor(request.params['*']);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || info === undefined || !info.isFile()) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    // Strong, so that a client resuming a download may send it back in If-Range.
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const lastModified = info.mtime.toUTCString();
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', etag)
      .header('last-modified', lastModified)
      .header('accept-ranges', 'bytes');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');

    // A stale If-Range means the client's pieces belong to another file: send this one whole.
    const ifRange = request.headers['if-range'];
    const range = ifRange === undefined || ifRange === etag || ifRange === lastModified ? byteRange(request.headers.range, info.size) : 'whole';
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${info.size}`).type('text/plain; charset=utf-8').send('range not satisfiable');
    }
    const { start, end } = range === 'whole' ? { start: 0, end: info.size - 1 } : range;
    if (range !== 'whole') reply.code(206).header('content-range', `bytes ${start}-${end}/${info.size}`);
    reply.header('content-length', end - start + 1);
    if (info.size === 0) return reply.send('');
    return reply.send(createReadStream(file, { start, end }));
  });
}
