import { createReadStream } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { pipeline, Transform, type Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';
import type { DemoContext } from '../api.ts';
import { contentTypeOf, fileInside } from '../files.ts';
import type { LoggedStaticRequest } from '../requestLog.ts';

export const STATIC_ROOT = fileURLToPath(new URL('../fixtures/static/', import.meta.url));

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

/** The file's bytes on their way to the client, counted into the log entry as they pass. */
function counted(body: Readable, entry: LoggedStaticRequest): Readable {
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      entry.bytesSent += chunk.length;
      done(null, chunk);
    },
  });
  // A failing read destroys the counter too, which ends the answer the way a failing file stream would.
  return pipeline(body, counter, () => {});
}

/**
 * The headers of the whole answer, then the first `bytes` of the body, then
 * the connection goes down: the client sees a download break off part-way,
 * which an error status cannot show it.
 */
async function cut(reply: FastifyReply, file: string, start: number, bytes: number, entry: LoggedStaticRequest): Promise<FastifyReply> {
  const head = Buffer.alloc(bytes);
  const handle = await open(file);
  try {
    await handle.read(head, 0, bytes, start);
  } finally {
    await handle.close();
  }
  reply.hijack();
  const raw = reply.raw;
  // The headers set so far include the cross-origin ones: without them the browser would report a refused read, not a broken one.
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
  raw.writeHead(reply.statusCode);
  entry.bytesSent = bytes;
  raw.write(head, () => raw.destroy());
  return reply;
}

/** Pictures and videos of the fixtures; they never change while the service runs, so clients may keep them. */
export function registerStaticRoutes(ctx: DemoContext): void {
  ctx.app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const entry: LoggedStaticRequest = { method: request.method, path, range: request.headers.range ?? null, status: 0, bytesSent: 0 };
    const answer = (status: number) => {
      entry.status = status;
      ctx.staticLog.add(entry);
      return reply.code(status);
    };
    // A HEAD downloads nothing, so it leaves the fault for the download it comes before.
    const fault = request.method === 'GET' ? ctx.staticFaults.take(path) : undefined;
    if (fault?.kind === 'status') return answer(fault.status).type('text/plain; charset=utf-8').send('injected fault');

    // A video's snapshot, as the object store answers it: the clip's cover picture beside it.
    const snapshot = new URL(request.url, 'http://demo.invalid').searchParams.get('x-oss-process')?.startsWith('video/snapshot') === true;
    const wanted = snapshot ? request.params['*'].replace(/\.mp4$/, '-cover.jpg') : request.params['*'];
    const file = fileInside(STATIC_ROOT, wanted);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || info === undefined || !info.isFile()) {
      return answer(404).type('text/plain; charset=utf-8').send('not found');
    }
    // Strong, so that a client resuming a download may send it back in If-Range.
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const lastModified = info.mtime.toUTCString();
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', etag)
      .header('last-modified', lastModified)
      .header('accept-ranges', 'bytes');
    // A cut must break the download even when the browser only revalidates the copy in its HTTP cache.
    if (fault === undefined && request.headers['if-none-match'] === etag) return answer(304).send();
    reply.type(contentTypeOf(file));

    // A stale If-Range means the client's pieces belong to another file: send this one whole.
    const ifRange = request.headers['if-range'];
    const range = ifRange === undefined || ifRange === etag || ifRange === lastModified ? byteRange(request.headers.range, info.size) : 'whole';
    if (range === 'unsatisfiable') {
      return answer(416).header('content-range', `bytes */${info.size}`).type('text/plain; charset=utf-8').send('range not satisfiable');
    }
    const { start, end } = range === 'whole' ? { start: 0, end: info.size - 1 } : range;
    if (range !== 'whole') reply.header('content-range', `bytes ${start}-${end}/${info.size}`);
    const length = end - start + 1;
    reply.header('content-length', length);
    answer(range === 'whole' ? 200 : 206);
    // Never the whole body, or the "failed" download would arrive complete.
    if (fault?.kind === 'cut') return cut(reply, file, start, Math.min(fault.bytes, Math.max(0, length - 1)), entry);
    if (info.size === 0) return reply.send('');
    const body = createReadStream(file, { start, end });
    return reply.send(request.method === 'GET' ? counted(body, entry) : body);
  });
}
