import { readFile, stat } from 'node:fs/promises';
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

/** Pictures and videos of the fixtures; they never change while the service runs, so clients may keep them. */
export function registerStaticRoutes(ctx: DemoContext): void {
  ctx.app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const file = fileFor(request.params['*']);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || info === undefined || !info.isFile()) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', etag)
      .header('last-modified', info.mtime.toUTCString());
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(await readFile(file));
  });
}
