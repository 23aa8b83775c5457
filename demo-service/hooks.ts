import type { FastifyInstance } from 'fastify';

/**
 * The app runs on another origin (the dev server, a file origin on the phone)
 * and sends no cookies, so every answer may be read by any origin. Videos are
 * fetched in pieces: the range headers must pass both ways, and the app's
 * video download also names "accept-range".
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') {
      reply.header('access-control-expose-headers', 'content-range, accept-ranges, content-length, etag');
      return;
    }
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'content-type, accept, authorization, range, if-range, accept-range')
      .header('access-control-max-age', '86400');
    await reply.code(204).send();
  });
}

/**
 * Bodies reach the handlers as text: the signature needs each number exactly
 * as written, which a ready-parsed body has lost.
 */
export function keepBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/** One line per request. The query is left out: it may carry codes and passwords of a GET. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const started = performance.now();
    const path = request.url.split('?', 1)[0];
    reply.raw.once('close', () => {
      const ms = Math.round(performance.now() - started);
      const ended = reply.raw.writableFinished ? String(reply.raw.statusCode) : 'aborted';
      console.log(`${request.method} ${path} ${ended} ${ms}ms`);
    });
  });
}
