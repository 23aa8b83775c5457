import { createReadStream, readdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contentTypeOf, fileInside } from '../files.ts';

/** "/api/*" → "api", "/link/:id" → "link", "/" → "". */
function firstSegment(url: string): string {
  return url.split('/')[1] ?? '';
}

async function sendFile(reply: FastifyReply, root: string, relative: string): Promise<FastifyReply> {
  const file = fileInside(root, relative);
  const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
  if (file === undefined || info === undefined || !info.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  // A later build reuses the addresses: always ask again.
  return reply.type(contentTypeOf(file)).header('cache-control', 'no-cache').header('content-length', info.size).send(createReadStream(file));
}

/**
 * A build of the app, served at "/" on the service's own origin, so that a
 * build whose service addresses are "/" talks to this very service. Every
 * top-level file and folder of the build gets its own route, and none may
 * share its first path segment with a route of the service (`serviceRoutes`):
 * either would hide the other.
 */
export function registerAppRoutes(app: FastifyInstance, appDir: string, serviceRoutes: readonly string[]): void {
  const root = resolve(appDir);
  // Dot entries (Vite's manifest folder) are for the build's tools, not for the browser.
  const entries = readdirSync(root, { withFileTypes: true }).filter((entry) => !entry.name.startsWith('.'));
  if (!entries.some((entry) => entry.isFile() && entry.name === 'index.html')) throw new Error(`${appDir} holds no index.html: build the app first`);

  const names = new Set(entries.map((entry) => entry.name));
  const clashes = new Set(
    serviceRoutes.filter((url) => {
      const segment = firstSegment(url);
      return segment === '' || segment.startsWith(':') || segment.startsWith('*') || names.has(segment);
    }),
  );
  if (clashes.size > 0) throw new Error(`the app's files in ${appDir} and these routes of the demo service would share paths: ${[...clashes].join(', ')}`);

  app.get('/', (_request, reply) => sendFile(reply, root, 'index.html'));
  // The browser asks for it on its own; without one in the build, every page would log a failed load.
  if (!names.has('favicon.ico')) app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
  for (const entry of entries) {
    const { name } = entry;
    if (entry.isDirectory()) app.get<{ Params: { '*': string } }>(`/${name}/*`, (request, reply) => sendFile(reply, root, `${name}/${request.params['*']}`));
    else app.get(`/${name}`, (_request, reply) => sendFile(reply, root, name));
  }
}
